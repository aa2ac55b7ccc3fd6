// Hostile markup through every path that draws server HTML: nothing executable survives.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Parser } from 'htmlparser2';
import React from 'react';
import { Image } from 'react-native';

import { checkProperty, FUZZ_TIMEOUT } from '../../test/fuzz/property';
import { log } from '../platform/log';
import { sanitizeServerHtml } from './htmlSafety';
import { HTMLText } from './HTMLText';
import { htmlTextView } from './htmlTextRules';
import { quillViewerHtml } from './quill/quillViewerHtml';

const BOUNDARY = 'HTML and text';

/**
 * Mixes tags that must disappear with ordinary ones such as `p` and `a`, so that bad attributes
 * are also tried on elements that may stay.
 */
const TAGS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'form',
  'input',
  'base',
  'meta',
  'link',
  'template',
  'textarea',
  'noscript',
  'img',
  'a',
  'p',
  'div',
  'span',
  'b',
  'li',
  'ol',
  'table',
  'td',
  'font',
  'video',
  'audio',
  'source',
  'frame',
];
const ATTRS = [
  'onerror',
  'onclick',
  'ONLOAD',
  'onmouseover',
  'href',
  'src',
  'srcset',
  'xlink:href',
  'style',
  'formaction',
  'action',
  'data',
  'poster',
  'background',
  'class',
  'title',
];
/**
 * Spells the same schemes in several ways: mixed case, a leading blank, a tab inside the word,
 * character references. Harmless addresses stand among them, and the last two values try to close
 * the attribute and start a handler.
 */
const VALUES = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  ' javascript:x',
  'java\tscript:x',
  '&#106;avascript:x',
  '&#x6A;avascript:x',
  'jav&#x0A;ascript:x',
  'data:text/html,<script>x</script>',
  'data:image/svg+xml;base64,PHN2Zz4=',
  'vbscript:x',
  'https://ok.example/p?q=1',
  'mailto:a@b.example',
  '//evil.example/x',
  'background:url(javascript:x)',
  'width:expression(alert(1))',
  'color:red',
  'x" onerror="y',
  "x' onload='y",
];
const BROKEN = [
  '<scr<script>ipt>alert(1)</scr</script>ipt>',
  '<!-- <script>x</script> -->',
  '<![CDATA[<script>]]>',
  '<img src=x onerror=alert(1)//',
  '<a href="javascript:x">',
  '</',
  '<',
  '&lt;script&gt;',
  '<svg><script>x</script>',
  '<math><mi xlink:href="javascript:x">',
];

/**
 * Escaping the double quotes keeps the value inside its attribute. `x" onerror="y` is written as
 * `x&quot; onerror=&quot;y`, so a handler appears only if a later step decodes the value and
 * writes it back unescaped.
 */
const attribute = fc
  .tuple(fc.constantFrom(...ATTRS), fc.oneof(fc.constantFrom(...VALUES), fc.string({ maxLength: 12 })))
  .map(([name, value]) => ` ${name}="${value.replace(/"/g, '&quot;')}"`);
/**
 * The plain string has to stay the first alternative: fast-check leans towards it as nesting
 * grows, which ends the recursion, and cross-shrinking falls back to it when reducing a failing
 * example.
 */
const markup: fc.Arbitrary<string> = fc.letrec<{ node: string }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.string({ maxLength: 20 }),
    fc.constantFrom(...BROKEN),
    fc
      .tuple(
        fc.constantFrom(...TAGS),
        fc.array(attribute, { maxLength: 3 }),
        fc.array(tie('node'), { maxLength: 3 }),
      )
      .map(([tag, attrs, children]) => `<${tag}${attrs.join('')}>${children.join('')}</${tag}>`),
  ),
})).node;

/**
 * Each name is also in TAGS, so the generator produces it on purpose. A name added only here would
 * hardly ever be tried.
 */
const FORBIDDEN_TAGS = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'form',
  'input',
  'base',
  'meta',
  'link',
  'template',
  'textarea',
  'noscript',
  'frame',
  'video',
  'audio',
  'source',
]);
const ADDRESS_ATTRS = new Set([
  'href',
  'src',
  'srcset',
  'xlink:href',
  'formaction',
  'action',
  'data',
  'poster',
  'background',
]);
const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:/i;

/** The scheme an address would be opened with, as a browser reads it (controls and blanks dropped). */
function schemeOf(address: string): string | undefined {
  // Dropping controls and blanks first turns `jav\nascript:x` into `javascript:x`, whose scheme is
  // then found. An address such as `/a:b` has no scheme, because the slash comes before the colon.
  const compact = address.replace(/[\u0000-\u0020\u007f]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1].toLowerCase();
}

/** What executable is left in an HTML text: an empty list for safe HTML. */
function executableParts(html: string): string[] {
  const found: string[] = [];
  // The parser lower-cases names and decodes character references in values, so `ONLOAD` is caught
  // by the `on` prefix and `&#106;avascript:x` is judged as `javascript:x`.
  const parser = new Parser({
    onopentag(name, attribs) {
      if (FORBIDDEN_TAGS.has(name)) found.push(`<${name}>`);
      for (const [key, value] of Object.entries(attribs)) {
        if (key.startsWith('on')) found.push(`${name} ${key}`);
        if (key === 'style' && UNSAFE_STYLE.test(value)) found.push(`${name} style`);
        if (ADDRESS_ATTRS.has(key)) {
          const scheme = schemeOf(value);
          // An address starting with `//` has no scheme of its own but still leads to another
          // host, so it is reported separately. Other addresses without a scheme pass.
          if (value.trim().startsWith('//') || (scheme !== undefined && !ALLOWED_SCHEMES.has(scheme)))
            found.push(`${name} ${key}=${value}`);
        }
      }
    },
  });
  parser.write(html);
  parser.end();
  return found;
}

beforeEach(() => {
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  // The preset's image loader answers in the callback form only; the renderer sizes images.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 }) as never;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Splitting gives one piece more than there are matches, here and in the comparison below, so the
 * extra one cancels out. Any `<script` within the page's own text is counted on both sides too.
 */
const SCRIPTS_OF_EMPTY_VIEWER = quillViewerHtml('').split('<script').length;

describe('hostile markup', () => {
  // Proves that the checker reports each kind of finding. Without this, a checker that found
  // nothing would let the property below pass for any input.
  it('is seen by the check when nothing sanitises it', () => {
    expect(
      executableParts(
        '<img src=x onerror=y><a href="jav&#x0A;ascript:x">a</a><svg></svg><p style="a:url(x)">',
      ),
    ).toEqual(['img onerror', 'a href=jav\nascript:x', '<svg>', 'p style']);
  });

  it(
    'leaves nothing executable in the sanitised text, the text display or the rich-text viewer',
    () =>
      checkProperty(
        BOUNDARY,
        'display forms',
        fc.property(markup, fc.boolean(), fc.boolean(), (html, collapsed, whole) => {
          const shown = htmlTextView(html, collapsed, whole).html;
          const viewer = quillViewerHtml(html);
          // Only the part holding the server's text is checked, because the page's own scripts
          // would be reported as forbidden tags.
          const content = viewer.slice(viewer.indexOf('<div id="viewer">'), viewer.indexOf('<script>'));
          const parts = [
            ...executableParts(sanitizeServerHtml(html)),
            ...executableParts(shown),
            ...executableParts(content),
          ];
          // The slice above ends at the first `<script>`, so a script element inside the content
          // would cut it short and escape the tag check. The changed count reveals it.
          if (viewer.split('<script').length !== SCRIPTS_OF_EMPTY_VIEWER) parts.push('viewer script');
          if (parts.length > 0) throw new Error(`executable: ${parts.join(', ')}`);
        }),
        300,
        0.9,
      ),
    FUZZ_TIMEOUT,
  );

  it(
    'hands the drawn tree no address of another scheme',
    () =>
      checkProperty(
        BOUNDARY,
        'drawn tree',
        fc.property(markup, (html) => {
          render(
            <ActionSheetProvider>
              <HTMLText html={html} disableTruncation />
            </ActionSheetProvider>,
          );
          const bad: string[] = [];
          // Walks the rendered JSON, which may be null, one node or an array, and whose children
          // may be plain strings. Only string addresses are judged, so a numeric image source is
          // skipped.
          const visit = (node: unknown): void => {
            if (Array.isArray(node)) return node.forEach(visit);
            if (typeof node !== 'object' || node === null) return;
            const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
            for (const value of [
              props?.href,
              (props?.source as { uri?: unknown } | undefined)?.uri,
              props?.src,
            ]) {
              if (typeof value !== 'string') continue;
              const scheme = schemeOf(value);
              if (scheme !== undefined && !ALLOWED_SCHEMES.has(scheme)) bad.push(value);
            }
            visit(children);
          };
          visit(screen.toJSON());
          // The property body can run many times within one test, while automatic cleanup waits
          // for the test's end. Unmounting before the throw keeps a failing run from leaving its
          // tree behind.
          screen.unmount();
          if (bad.length > 0) throw new Error(`drawn with ${bad.join(', ')}`);
        }),
        25,
        0.1,
      ),
    FUZZ_TIMEOUT,
  );
});
