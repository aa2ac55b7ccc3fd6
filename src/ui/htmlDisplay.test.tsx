/*
 * Follows server text from sanitising through clipping and drawing to copying and link opening,
 * first in the plain functions and then in the mounted components. The clipboard, browser and
 * crash-report modules are mocked, so a test reads the outcome from their calls. Those call
 * records are shared by all tests and cleared before each one, which the exact counts depend on.
 * The last group covers the rich-text viewer and compares its bundled scripts with the installed
 * package.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import React from 'react';

import { log } from '../platform/log';
import { openExternalUrl } from '../platform/browser';
import { copyText } from '../platform/clipboard';
import { captureException } from '../platform/crashReports';
import { CopyableText } from './CopyableText';
import { sanitizeServerHtml } from './htmlSafety';
import { HTMLText } from './HTMLText';
import { copyableTextOf, htmlTextView, isMarkup } from './htmlTextRules';
import { openableUrl } from './links';
import { openExternalLink } from './openExternalLink';
import { QUILL_CSS, QUILL_JS, QUILL_VERSION, VIEWER_SCRIPT_HASHES } from './quill/quillAssets';
import { quillViewerHtml } from './quill/quillViewerHtml';
import { VIEWER_BOOTSTRAP_JS } from './quill/viewerBootstrap';
import { QuillText } from './QuillText';

// Jest hoists these calls above the imports, so the components receive the mocks when they are
// first loaded. The async functions return promises because their callers may await them.
jest.mock('../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('../platform/browser', () => ({
  openExternalUrl: jest.fn(async () => undefined),
  openInAppBrowser: jest.fn(async () => undefined),
  dismissInAppBrowser: jest.fn(),
  BROWSER_ALREADY_SHOWN: 'Another WebBrowser is already being presented.',
}));
jest.mock('../platform/crashReports', () => ({ captureException: jest.fn() }));

/**
 * The Copy menu is an action sheet, which needs its provider above the component that opens it.
 */
const withSheet = (node: React.ReactElement) => <ActionSheetProvider>{node}</ActionSheetProvider>;

/** Presses an entry of the action sheet once its opening animation, which ignores presses, is over. */
async function pressSheetEntry(label: string) {
  const entry = await screen.findByText(label);
  // Waits in real time, so this helper would hang under fake timers. `act` lets the state updates
  // made during the wait settle before the press.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  fireEvent.press(entry);
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the module mocks still resolve. It
  // also empties the `log.warn` spy, which an earlier test may have left in place.
  jest.clearAllMocks();
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

describe('server HTML is drawn only through the allow-list', () => {
  // Most patterns name the content as well as the tag, so unwrapping a script and leaving
  // `alert(1)` as text would fail. The split-tags row is aimed at single-pass removal: taking
  // `<script>` out of `<scr<script>ipt>` joins the halves into a new `<script>`. Its pattern looks
  // for the tag alone, since leftover text does no harm.
  it.each([
    ['a script element', '<p>Hi</p><script>alert(1)</script>', /<script|alert/],
    ['a style sheet', '<style>p{color:red}</style><p>Hi</p>', /<style|color:red/],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>Hi</p>', /iframe|evil/],
    ['an event handler', '<img src="https://x.example/a.png" onerror="alert(1)">', /onerror|alert/],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', /javascript|href/],
    ['a data: image', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', /data:|src=/],
    ['a data: link', '<a href="data:text/html,<script>x</script>">go</a>', /data:|<script/],
    ['split tags', '<scr<script>ipt>alert(1)</scr</script>ipt>', /<script/],
    ['a nested handler', '<div><p><span onclick="steal()">x</span></p></div>', /onclick|steal/],
    [
      'a style that loads',
      '<p style="background:url(https://t.example/p.gif);font-weight:bold">x</p>',
      /url\(/,
    ],
  ])('removes %s', (_name, html, forbidden) => {
    const safe = sanitizeServerHtml(html);
    expect(safe).not.toMatch(forbidden);
    // Both forms the display can draw are safe, collapsed and expanded.
    expect(htmlTextView(html, true, false).html).not.toMatch(forbidden);
    expect(htmlTextView(html, false, false).html).not.toMatch(forbidden);
  });

  it('keeps inline styles, images and links', () => {
    const html =
      '<p style="font-weight:bold">A <a href="https://x.example/p?q=1">link</a></p><img src="https://x.example/i.png" alt="i">';
    const safe = sanitizeServerHtml(html);
    expect(safe).toContain('style="font-weight:bold"');
    expect(safe).toContain('href="https://x.example/p?q=1"');
    // The sanitiser writes void elements with ` />`, so the expected text differs from the input
    // there.
    expect(safe).toContain('<img src="https://x.example/i.png" alt="i" />');
  });
});

describe('clip and show-more', () => {
  // 600 words of five characters make 3000 characters, enough to be clipped, and the repeated word
  // can be counted in the drawn tree.
  const long = `<p>${'word '.repeat(600)}</p>`;

  it('shows a short text that the sanitiser keeps whole, with no label', () => {
    const view = htmlTextView('<p>Short and plain</p>', true, false);
    expect(view).toEqual({ html: '<p>Short and plain</p>', clipped: false, label: undefined });
  });

  it('cuts a long text with "Show More", shows it whole with "Show Less", and cuts again', () => {
    render(withSheet(<HTMLText html={long} />));
    expect(screen.getByText('Show More')).toBeTruthy();
    // Counts the word in the serialised tree: n occurrences split the text into n + 1 pieces. The
    // exact 600 expected below also shows that neither a label nor a prop adds a match.
    const shownLength = () => JSON.stringify(screen.toJSON()).split('word').length - 1;
    const clippedWords = shownLength();
    expect(clippedWords).toBeLessThan(600);
    fireEvent.press(screen.getByTestId('htmlText'));
    expect(screen.getByText('Show Less')).toBeTruthy();
    expect(shownLength()).toBe(600);
    fireEvent.press(screen.getByTestId('htmlText'));
    expect(screen.getByText('Show More')).toBeTruthy();
    // The same count as at first shows that collapsing returns to the same clipped form.
    expect(shownLength()).toBe(clippedWords);
  });

  it('shows the whole text at once and never a label with truncation off', () => {
    render(withSheet(<HTMLText html={long} disableTruncation />));
    expect(screen.queryByText('Show More')).toBeNull();
    // The press still reaches the component, and must not bring up the expanded state's label.
    fireEvent.press(screen.getByTestId('htmlText'));
    expect(screen.queryByText('Show Less')).toBeNull();
  });

  // A text counts as clipped when the collapsed form differs from the input, not only when it is
  // long. Here only attributes are lost, yet the label appears, and expanding does not bring them
  // back.
  it('counts a short text the sanitiser changes as clipped; expanded it is still sanitised', () => {
    const html = '<p data-x="1" onclick="x()">Short</p>';
    const collapsed = htmlTextView(html, true, false);
    expect(collapsed.label).toBe('Show More');
    const expanded = htmlTextView(html, false, false);
    expect(expanded.label).toBe('Show Less');
    expect(expanded.html).toBe('<p>Short</p>');
  });

  it('drops the exact "font-size:xxx-large" but leaves the spaced form to the renderer', () => {
    // The style attribute goes entirely, not just its value. One blank after the colon is enough
    // for the declaration to stay, as the next case shows.
    expect(htmlTextView('<p style="font-size:xxx-large">a</p>', false, true).html).toBe('<p>a</p>');
    expect(htmlTextView('<p style="font-size: xxx-large">a</p>', false, true).html).toBe(
      '<p style="font-size: xxx-large">a</p>',
    );
  });

  it('draws nothing without html', () => {
    render(withSheet(<HTMLText html="" />));
    // The container stays mounted with its test ID and just has no children.
    expect(screen.getByTestId('htmlText').children).toHaveLength(0);
  });
});

describe('copying', () => {
  it('copies the whole html without tags, references kept', () => {
    // Tags are removed but character references are not decoded, so the clipboard receives `&amp;`
    // and not `&`.
    expect(copyableTextOf('<p>Tom &amp; Jerry</p>')).toBe('Tom &amp; Jerry');
  });

  it('offers Copy on a long press of HTMLText', async () => {
    render(withSheet(<HTMLText html={'<p>Tom &amp; Jerry</p>'} />));
    fireEvent(screen.getByTestId('htmlText'), 'longPress');
    await pressSheetEntry('Copy');
    await waitFor(() => expect(copyText).toHaveBeenCalledWith('Tom &amp; Jerry'));
  });

  it('copies the text of CopyableText unchanged', async () => {
    // This component takes plain text, so `<raw>` must not be mistaken for a tag and stripped as
    // HTMLText would do.
    render(withSheet(<CopyableText textContent="<raw> text" testID="copyable" />));
    fireEvent(screen.getByTestId('copyable'), 'longPress');
    await pressSheetEntry('Copy');
    await waitFor(() => expect(copyText).toHaveBeenCalledWith('<raw> text'));
  });
});

describe('opening links of server text', () => {
  it.each([
    ['https://x.example/a', 'https://x.example/a'],
    ['http://x.example', 'http://x.example'],
    ['mailto:qa@x.example', 'mailto:qa@x.example'],
    ['tel:+15550100', 'tel:+15550100'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['file:///sdcard/x', undefined],
    ['intent://scan#Intent;end', undefined],
    ['not a url', undefined],
  ])('%s opens as %s', (href, expected) => {
    expect(openableUrl(href, 'webOrContact')).toBe(expected);
  });

  it('opens allowed links with the system, refuses others and logs them without their query', async () => {
    await openExternalLink('https://x.example/page');
    expect(openExternalUrl).toHaveBeenCalledWith('https://x.example/page');
    await openExternalLink('javascript:alert(1)?token=abc');
    // The count still stands at one from the first link, so the refused one never reached the
    // browser.
    expect(openExternalUrl).toHaveBeenCalledTimes(1);
    // Serialises every argument of every warning, so the token would be found wherever it was
    // logged.
    expect(JSON.stringify((log.warn as jest.Mock).mock.calls)).not.toContain('token=abc');
  });

  it('gives one warning and one crash report, no toast, when the system cannot open a link', async () => {
    // Only the next call rejects. The awaited call below must still resolve: the failure is
    // handled inside and does not reach the caller.
    (openExternalUrl as jest.Mock).mockRejectedValueOnce(new Error('No app'));
    await openExternalLink('https://x.example/doc?sig=secret');
    expect(log.warn).toHaveBeenCalledTimes(1);
    // The message joins the prefix and the address without a blank, and `?sig=secret` is cut off
    // so that signed addresses stay out of the log. The crash report carries the same text.
    expect((log.warn as jest.Mock).mock.calls[0][0]).toBe('Error openinghttps://x.example/doc');
    expect(captureException).toHaveBeenCalledTimes(1);
    expect((captureException as jest.Mock).mock.calls[0][0].message).toBe(
      'Error openinghttps://x.example/doc',
    );
  });

  it('routes a tapped link inside HTMLText through the guard', async () => {
    render(
      withSheet(
        <HTMLText
          html={'<p><a href="javascript:alert(1)">bad</a> <a href="https://ok.example">ok</a></p>'}
          disableTruncation
        />,
      ),
    );
    fireEvent.press(screen.getByText('ok'));
    // The tapped address arrives with a final slash that the markup lacks, so the expected value
    // differs from the `href` above. The wait is needed because the press does not return the
    // opening's promise.
    await waitFor(() => expect(openExternalUrl).toHaveBeenCalledWith('https://ok.example/'));
    // The hostile link lost its address in sanitising; pressing it opens nothing.
    fireEvent.press(screen.getByText('bad'));
    // Counts both presses together: one opening from "ok" and none from "bad".
    expect(openExternalUrl).toHaveBeenCalledTimes(1);
  });
});

describe('QuillText', () => {
  // The check is loose. In `a < b and c > d` a `<` followed later by a `>` is enough, though no
  // tag is there, while `2 < 3 only` has no closing `>` and stays plain text.
  it.each([
    ['a < b and c > d', true],
    ['<p>Para</p>', true],
    ['<a href="https://x.example">x</a>', true],
    ['2 < 3 only', false],
    ['no tags at all', false],
  ])('treats %j as markup: %s', (text, expected) => {
    expect(isMarkup(text)).toBe(expected);
  });

  it('shows markup in the read-only viewer and other text through HTMLText', () => {
    render(withSheet(<QuillText text={'<p>Hello</p><script>alert(1)</script>'} />));
    const viewer = screen.getByTestId('quillEditor');
    // The page is handed to the web view as a string, so the sanitised content can be read from
    // the prop without running the viewer.
    const html: string = viewer.props.source.html;
    expect(html).toContain('<div id="viewer"><p>Hello</p></div>');
    expect(html).not.toContain('alert(1)');
    expect(viewer.props.allowFileAccess).toBe(false);
    expect(viewer.props.allowUniversalAccessFromFileURLs).toBe(false);
    expect(viewer.props.originWhitelist).toEqual(['about:blank']);
    // Calls the navigation handler directly; false stops the view from leaving its page for
    // another site.
    expect(viewer.props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example' })).toBe(false);
    screen.unmount();
    render(withSheet(<QuillText text="plain words" />));
    expect(screen.queryByTestId('quillEditor')).toBeNull();
    expect(screen.getByText('plain words')).toBeTruthy();
  });

  it('ships the editor inside the app and lets only its own scripts run', () => {
    const quillDir = path.dirname(require.resolve('quill/package.json'));
    // Compares the bundled copies with the installed package. Updating `quill` without
    // regenerating them fails here.
    expect(QUILL_VERSION).toBe(JSON.parse(readFileSync(path.join(quillDir, 'package.json'), 'utf8')).version);
    expect(QUILL_JS).toBe(readFileSync(path.join(quillDir, 'dist/quill.js'), 'utf8'));
    expect(QUILL_CSS).toBe(readFileSync(path.join(quillDir, 'dist/quill.core.css'), 'utf8'));
    // Builds a hash in the form a content security policy expects: the prefix, then the base64
    // digest of the script's UTF-8 text. The order matters in the comparison below, library first
    // and start-up script second.
    const hash = (s: string) => `sha256-${createHash('sha256').update(s, 'utf8').digest('base64')}`;
    expect(VIEWER_SCRIPT_HASHES).toEqual([hash(QUILL_JS), hash(VIEWER_BOOTSTRAP_JS)]);

    const page = quillViewerHtml('<p onclick="x()">Hi</p>');
    // Captures the exact text between the tags, since a single added blank would change the hash
    // and the browser would refuse the script. Only tags without attributes match, so each script
    // has to be inline and bare. The server's `onclick` must not add a third entry.
    const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts.map(hash)).toEqual(VIEWER_SCRIPT_HASHES);
    // Rules out scripts and style sheets loaded by address, so the page needs no network for its
    // own code.
    expect(page).not.toMatch(/<script[^>]+src=|<link[^>]+href=|https?:\/\/cdn/i);
    expect(page).toContain("script-src 'sha256-");
    expect(page).not.toContain('onclick');
  });
});
