// Items of the profile multi-selects and the rule of their "I don't have any" entry.
import type { StaticDataItem } from '../../core/api/surveys';
import type { MultiSelectItem } from './MultiSelectList';

export const NONE_NAME = "I don't have any";

/** By upper-cased name, code unit by code unit, ties in list order; the none item goes first. */
export function buildItems(list: readonly StaticDataItem[], noneValueID?: string): MultiSelectItem[] {
  const items = list.map((entry) => {
    const id = String(entry.id);
    return { ...entry, id, name: id === noneValueID ? NONE_NAME : entry.description };
  });
  const upper = (item: MultiSelectItem) => String(item.name ?? '').toUpperCase();
  items.sort((a, b) => {
    const x = upper(a);
    const y = upper(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const at = noneValueID === undefined ? -1 : items.findIndex((item) => item.id === noneValueID);
  if (at > 0) items.unshift(...items.splice(at, 1));
  return items;
}

/** The none item excludes every other pick; the one picked last wins. */
export function nextSelection(
  current: readonly string[],
  reported: readonly string[],
  noneId: string,
): string[] {
  if (!reported.includes(noneId)) return [...reported];
  if (!current.includes(noneId)) return [noneId];
  return reported.filter((id) => id !== noneId);
}
