// Reference-list reads of the profile questions: a list only when the call succeeded with one.
import { apiGetParentStaticData, apiGetStaticData, type StaticDataItem } from '../../core/api/surveys';

const listOf = (result: { isSuccess: boolean; response?: unknown }): StaticDataItem[] | undefined =>
  result.isSuccess && Array.isArray(result.response) ? (result.response as StaticDataItem[]) : undefined;

export const loadStaticList = async (key: string) => listOf(await apiGetStaticData(key));

/** A reference list without its "none" entry, which the question offers as its own box. */
export const loadStaticListWithout = async (key: string, noneId: number) =>
  (await loadStaticList(key))?.filter((entry) => entry.id !== noneId);

export const loadChildList = async (key: string, parentId: unknown) =>
  listOf(await apiGetParentStaticData(key, Number.parseInt(String(parentId), 10)));
