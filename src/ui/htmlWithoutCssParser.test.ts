// The app bundles leave out the sanitiser's CSS parser (metro.config.js): both uses of the
// sanitiser must give the same HTML without it.
import { safeClip } from '../core/formatters';
import { sanitizeServerHtml } from './htmlSafety';
import { CLIP_OPTIONS } from './htmlTextRules';

jest.mock('postcss', () => ({}));

it('sanitises and clips styled HTML without the CSS parser', () => {
  const html =
    '<p style="font-weight:bold;background:url(https://t.example/p.gif)" class="ql-align-center">a</p>';
  expect(sanitizeServerHtml(html)).toBe('<p style="font-weight:bold" class="ql-align-center">a</p>');
  expect(safeClip(html, 1000, CLIP_OPTIONS)).toBe('<p>a</p>');
});
