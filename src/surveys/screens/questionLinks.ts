// Links in question texts: web and e-mail addresses, found as written. Only web and mail links
// open outside the app; the text itself is shown and copied unchanged.
import { LinkifyIt } from 'linkify-it';

import { log } from '../../platform/log';
import { urlForLog } from '../../ui/links';

const linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true, fuzzyIP: false })
  .add('ftp:', null)
  .add('//', null);

export type TextPiece = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

/** The text cut into plain pieces and links; a link keeps its written text and its normal address. */
export function splitLinks(text: string): TextPiece[] {
  const matches = linkify.match(text) ?? [];
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const m of matches) {
    if (m.index > at) pieces.push({ kind: 'text', text: text.slice(at, m.index) });
    pieces.push({ kind: 'link', text: m.raw, url: m.url });
    at = m.lastIndex;
  }
  if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) });
  return pieces;
}

const OPENABLE = ['http:', 'https:', 'mailto:'];

/** The address to open for a link, or nothing (logged without its query) for any other scheme. */
export function linkTarget(url: string): string | undefined {
  let scheme: string;
  try {
    scheme = new URL(url).protocol.toLowerCase();
  } catch {
    scheme = '';
  }
  if (OPENABLE.includes(scheme)) return url;
  log.warn('Refused to open address: ', urlForLog(url));
  return undefined;
}
