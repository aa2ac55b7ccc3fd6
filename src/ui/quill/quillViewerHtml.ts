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

/** The page of the read-only rich-text viewer, with the text sanitised as its content. */
export function quillViewerHtml(text: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${CSP}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    `<style>${QUILL_CSS}</style>`,
    '<style>html,body{margin:0;padding:0;background:transparent}.ql-container{font-size:14px}</style>',
    '</head><body>',
    `<div id="viewer">${sanitizeServerHtml(text)}</div>`,
    `<script>${QUILL_JS}</script>`,
    `<script>${VIEWER_BOOTSTRAP_JS}</script>`,
    '</body></html>',
  ].join('');
}
