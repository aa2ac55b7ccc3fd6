import type { XmlElement } from '@xmpp/xml';

/** A missing attribute reads as the empty text. */
export const attr = (element: XmlElement | undefined, name: string): string => element?.attrs[name] ?? '';

/**
 * How deep below the element a search looks. The service's stanzas nest a few levels; a stanza
 * nested far deeper is a peer's attempt to exhaust the parser, and what lies below is ignored.
 */
export const MAX_STANZA_DEPTH = 32;

/**
 * Visits the elements below `element` in document order, down to `MAX_STANZA_DEPTH` levels,
 * without recursion; stops at the first for which `visit` answers true.
 */
function walkBelow(element: XmlElement, visit: (child: XmlElement) => boolean): void {
  const stack: [XmlElement, number][] = [[element, 0]];
  while (stack.length > 0) {
    const [parent, depth] = stack.pop()!;
    if (parent !== element && visit(parent)) return;
    if (depth >= MAX_STANZA_DEPTH) continue;
    const children = parent.getChildElements();
    // Pushed last to first, so that the first child comes out first.
    for (let i = children.length - 1; i >= 0; i -= 1) stack.push([children[i], depth + 1]);
  }
}

/** Every element of that name below `element`, at any depth up to the limit, in document order. */
export function descendants(element: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  walkBelow(element, (child) => {
    if (child.getName() === name) found.push(child);
    return false;
  });
  return found;
}

/** The first element of that name below `element`, in document order. */
export function firstDescendant(element: XmlElement, name: string): XmlElement | undefined {
  let found: XmlElement | undefined;
  walkBelow(element, (child) => {
    if (child.getName() === name) found = child;
    return found !== undefined;
  });
  return found;
}

/** Decimal digits (optionally signed) as a number; anything else gives undefined. */
export function toInteger(text: string): number | undefined {
  const trimmed = text.trim();
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** The part of a JID before its first "/". */
export const bareJid = (jid: string): string => jid.split('/')[0];

/** The number before the first "@" of a JID. */
export const nodeNumber = (jid: string): number | undefined => toInteger(jid.split('@')[0]);

/**
 * The archive id of a message as its timestamp: the first `stanza-id` (any depth, document
 * order) that the archive `by` stamped and whose id is digits only. A `stanza-id` that another
 * party put in the stanza is not the archive's and does not count.
 */
export function archiveTimestamp(stanza: XmlElement, by: string): number | null {
  for (const element of descendants(stanza, 'stanza-id')) {
    if (attr(element, 'by') !== by) continue;
    const id = attr(element, 'id');
    if (/^\d+$/.test(id)) return Number(id);
  }
  return null;
}

/** The text of the first `body` (its direct text), with a literal "&apos;" as an apostrophe. */
export function bodyText(stanza: XmlElement): string {
  const body = firstDescendant(stanza, 'body');
  if (!body) return '';
  const text = body.children.filter((child): child is string => typeof child === 'string').join('');
  return text.split('&apos;').join("'");
}

/** Delayed delivery (XEP-0203) anywhere in the stanza. */
export const isDelayed = (stanza: XmlElement): boolean => firstDescendant(stanza, 'delay') !== undefined;
