import { AT, TAG_ALL, TAG_ALL_LEGACY, TAG_PM, TAG_TTL, TAG_TTL_LEGACY, USER_TAG_REGEX } from './tags';

// A marked mention stays one word when the text is split at blanks.
export const MENTION_OPEN = '<span>';
export const MENTION_CLOSE = '</span>';

export const markMention = (text: string): string =>
  `${MENTION_OPEN}${text.replace(/ /g, ',')}${MENTION_CLOSE}`;

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Decomposed, combining marks U+0300 to U+036F dropped, "ł" as "l". */
export const foldAccents = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\u0142/g, 'l');

/** Marks every written-out mention of the name ("@" and the name, with accents folded or not). */
export function mentionedPipe(text: string, name: string | undefined): string {
  if (!name || !name.trim()) return text;
  const written = `${AT}${name}`;
  const folded = foldAccents(written);
  const joined = folded.replace(/\s/g, '');
  const variants = [
    written,
    folded,
    joined,
    joined.toLowerCase(),
    joined.toUpperCase(),
    folded.toLowerCase(),
    folded.toUpperCase(),
  ];
  // One pass over the text, longest variant first: each occurrence gets one pair of markers.
  const unique = [...new Set(variants)].sort((a, b) => b.length - a.length);
  const pattern = new RegExp(unique.map(escapeForPattern).join('|'), 'g');
  return text.replace(pattern, (found) => markMention(found));
}

function isHighlighted(identifier: string, name: string, viewerUuid: string, viewerIsTtl: boolean): boolean {
  const lowerName = name.toLowerCase();
  return (
    identifier === viewerUuid ||
    (viewerIsTtl && identifier === TAG_TTL) ||
    identifier === TAG_ALL ||
    (identifier === TAG_PM && lowerName === TAG_ALL_LEGACY) ||
    (viewerIsTtl && identifier.toLowerCase() === TAG_ALL_LEGACY && lowerName === TAG_TTL_LEGACY)
  );
}

/** Shows every tag as "@" and its name, marked where it concerns the viewer. */
export function tagAtPipe(text: string, viewerUuid: string, viewerIsTtl: boolean): string {
  let working = text;
  for (const match of text.matchAll(USER_TAG_REGEX)) {
    const [whole, , identifier, name] = match;
    const shown = `${AT}${name}`;
    const replacement = isHighlighted(identifier, name, viewerUuid, viewerIsTtl) ? markMention(shown) : shown;
    // A function, so that "$" in a name is not read as a replacement pattern.
    working = working.replace(whole, () => replacement);
  }
  return working;
}

const MARKED_MENTION = new RegExp(`${MENTION_OPEN}(.*?)${MENTION_CLOSE.replace('/', '\\/')}`, 'g');

/** A marked text as shown: markers out, the blanks of each mention back. */
export const unmarkMentions = (text: string): string =>
  text.replace(MARKED_MENTION, (_whole, inner: string) => inner.replace(/,/g, ' '));

/** One word of a shown message. */
export interface HighlightWord {
  /** What the word shows when it has no search hits. */
  text: string;
  /** The word as split, markers included; shown character by character when it has hits. */
  raw: string;
  isMention: boolean;
  /** Positions in `raw` of the characters that match the search text. */
  hits: number[];
}

function searchHits(word: string, searchText: string): number[] {
  const hits: number[] = [];
  const haystack = word.toLowerCase();
  const needle = searchText.toLowerCase();
  let from = haystack.indexOf(needle);
  while (from >= 0) {
    for (let i = 0; i < needle.length; i += 1) hits.push(from + i);
    from = haystack.indexOf(needle, from + needle.length);
  }
  return hits;
}

function splitWords(text: string, searchText: string | undefined): string[] {
  const trimmed = text.trim();
  if (searchText && searchText.trim().split(/\s+/).length > 1) {
    const parts = trimmed.split(searchText).map((part) => part.trim().split(' '));
    return parts.flatMap((words, index) => (index === 0 ? words : [searchText, ...words]));
  }
  return trimmed.split(' ');
}

/** The words of a marked text with their mentions and search hits. */
export function wordsForHighlight(text: string, searchText?: string): HighlightWord[] {
  const search = searchText ? searchText : undefined;
  return splitWords(text, search).map((raw) => {
    const isMention = raw.includes(MENTION_OPEN);
    // Only the blanks inside the mention were stored as commas; a comma after it stays one.
    const shown = isMention ? unmarkMentions(raw) : raw;
    return { text: shown, raw, isMention, hits: search ? searchHits(raw, search) : [] };
  });
}
