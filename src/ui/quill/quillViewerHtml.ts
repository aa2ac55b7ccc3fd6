import { encode } from 'html-entities';

import { sanitizeServerHtml } from '../htmlSafety';
import { QUILL_CSS, QUILL_JS, VIEWER_SCRIPT_HASHES } from './quillAssets';
import { VIEWER_BOOTSTRAP_JS } from './viewerBootstrap';

// Only the two bundled scripts may run (by hash); nothing may be fetched but images.
const CSP = [
  "default-src 'none'",
  `script-src ${VIEWER_SCRIPT_HASHES.map((hash) => `'${hash}'`).join(' ')}`,
  "style-src 'unsafe-inline'",
  'img-src http: https:',
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

// The frame has a fixed height and its text scrolls inside it: while more lies below, the bottom
// edge fades out. The fade sticks to the bottom of the scroll area and comes to rest over the
// empty room after the text, so it leaves the last line clear once the text is scrolled to its end.
const FADE = 24;
const SCROLL_CSS = [
  'html,body{height:100%;overflow:hidden}',
  '#scroller{height:100%;overflow-y:auto;overscroll-behavior:contain}',
  '#scroller:focus-visible{outline:2px solid #2e6bd8;outline-offset:-2px}',
  `.ql-container{height:auto}.ql-editor{height:auto;overflow:visible;padding-bottom:${12 + FADE}px}`,
  // The fade keeps 2 px off the edges, where the focus ring is drawn.
  `#scroller::after{content:"";display:block;position:sticky;bottom:2px;height:${FADE}px;margin:-${FADE}px 2px 0;` +
    'background:linear-gradient(rgba(255,255,255,0),#fff);pointer-events:none}',
].join('');

/**
 * The page of the read-only rich-text viewer, with the text sanitised as its content. With a label,
 * its scroll area is a named region that takes the keyboard focus, so it scrolls without a mouse.
 */
export function quillViewerHtml(text: string, label?: string): string {
  const region = label ? ` role="region" tabindex="0" aria-label="${encode(label)}"` : '';
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${CSP}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    `<style>${QUILL_CSS}</style>`,
    '<style>html,body{margin:0;padding:0;background:transparent}.ql-container{font-size:14px}</style>',
    `<style>${SCROLL_CSS}</style>`,
    '</head><body>',
    `<div id="scroller"${region}><div id="viewer">${sanitizeServerHtml(text)}</div></div>`,
    `<script>${QUILL_JS}</script>`,
    `<script>${VIEWER_BOOTSTRAP_JS}</script>`,
    '</body></html>',
  ].join('');
}
