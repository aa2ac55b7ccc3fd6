import { decode, encode } from 'html-entities';
import { LinkifyIt } from 'linkify-it';
import sanitizeHtml from 'sanitize-html';
import clip from 'text-clipper';

const TAG = /(<[^>]+>)/;
const BLOCK = /^<\/?(p|div|h[1-6])>$/i;

/** Plain text of an HTML text: block ends become newlines, list items get "1. " or "• ". */
export function removeHTMLTags(html: string | null | undefined): string | null | undefined {
  if (!html) return html;
  let ordered = false;
  let unordered = false;
  let counter = 0;
  let out = '';
  for (const piece of html.split(TAG)) {
    const tag = piece.toLowerCase();
    if (BLOCK.test(piece)) {
      if (tag.startsWith('</')) out += '\n';
    } else if (tag === '<ol>' || tag === '</ol>') {
      ordered = tag === '<ol>';
      if (!ordered) counter = 0;
    } else if (tag === '<ul>' || tag === '</ul>') {
      unordered = tag === '<ul>';
    } else if (tag === '</li>') {
      out += '\n';
    } else if (tag === '<li>') {
      if (ordered) {
        counter += 1;
        out += `${counter}. `;
      } else if (unordered) {
        out += '• ';
      }
    } else {
      out += piece;
    }
  }
  // Also an unclosed tag at the very end.
  return out.replace(/<[^>]*>?/g, '');
}

export type ClipOptions = Parameters<typeof clip>[2];

/** Sanitised with the sanitiser's defaults, then clipped HTML-aware to `maxLength`. */
export function safeClip(html: string, maxLength: number, options?: ClipOptions): string {
  return clip(sanitizeHtml(html), maxLength, options);
}

const linkify = new LinkifyIt();

function linkifyText(text: string): string {
  const matches = linkify.match(text);
  if (!matches) return text;
  let out = '';
  let last = 0;
  for (const match of matches) {
    out += text.slice(last, match.index);
    out += `<a href="${encode(decode(match.url))}">${match.text}</a>`;
    last = match.lastIndex;
  }
  return out + text.slice(last);
}

/** Web and e-mail addresses in the text of `html` become links; existing links and tags stay. */
export function linkifyHTML(html: string): string {
  let insideLink = 0;
  return html
    .split(TAG)
    .map((piece) => {
      if (piece.startsWith('<')) {
        if (/^<a[\s>]/i.test(piece)) insideLink += 1;
        else if (/^<\/a\s*>/i.test(piece)) insideLink = Math.max(0, insideLink - 1);
        return piece;
      }
      return insideLink > 0 ? piece : linkifyText(piece);
    })
    .join('');
}
