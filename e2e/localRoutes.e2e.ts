/*
 * Checks that a browser started by launchLocalBrowser has its requests to the two fixed local
 * addresses answered by servers on ports the system picks. The targets object is shared: it is
 * handed over once at launch, and the tests then change its signIn field to connect or disconnect
 * that address while the browser runs. Each server records what it receives in seen, which the
 * tests compare with what the page did. Those records build up across tests, so the first test,
 * which expects an exact list, has to run before the second.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import {
  LOCAL_API_URL,
  LOCAL_SIGN_IN_URL,
  launchLocalBrowser,
  type LocalTargets,
} from './support/localRoutes';

// The local addresses answered inside the browser by small servers on free ports.
const TIMEOUT = 20000;
/**
 * The script sets window.loaded to 20000, the length of its long string. The repeated letter
 * compresses to far fewer bytes, so the compressed and plain sizes cannot be confused.
 */
const SCRIPT = `window.loaded = ${JSON.stringify('x'.repeat(20000))}.length;`;
const GZIPPED = zlib.gzipSync(SCRIPT);

interface Seen {
  method: string;
  url: string;
  body: string;
}

async function serve(
  answer: (req: http.IncomingMessage, res: http.ServerResponse) => void,
): Promise<{ url: string; seen: Seen[]; close: () => Promise<void> }> {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded once the body is complete and before the answer is sent, so a request the browser
      // has seen answered is already in seen.
      seen.push({ method: req.method ?? '', url: req.url ?? '', body: Buffer.concat(chunks).toString() });
      answer(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections from the browser would otherwise delay the close callback, and
        // with it the end of the run.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const html = (res: http.ServerResponse, body: string) => {
  res.writeHead(200, { 'Content-Type': 'text/html' });
  res.end(body);
};

let api: Awaited<ReturnType<typeof serve>>;
let signIn: Awaited<ReturnType<typeof serve>>;
let browser: Browser;
const targets: LocalTargets = {};

before(async () => {
  api = await serve((req, res) => {
    // req.url holds just the path and query, so URL needs a base to parse it; the host given here
    // plays no part in the routing.
    const { pathname, searchParams } = new URL(req.url ?? '/', 'http://localhost');
    if (pathname === '/')
      return html(res, `<script src="/app.js"></script><iframe src="${LOCAL_SIGN_IN_URL}/login"></iframe>`);
    if (pathname === '/app.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript', 'Content-Encoding': 'gzip' });
      return res.end(GZIPPED);
    }
    if (pathname === '/back') return html(res, `<p>code ${searchParams.get('code')}</p>`);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"ok":true}');
  });
  signIn = await serve((req, res) => {
    if (req.url !== '/login') return html(res, '<p>sign in</p>');
    // The redirect leaves the sign-in address for the app's, so the frame only shows "code 7" if
    // both addresses are routed.
    res.writeHead(302, { Location: `${LOCAL_API_URL}/back?code=7` });
    res.end();
  });
  targets.api = api.url;
  browser = await launchLocalBrowser(targets);
});
after(async () => {
  await browser?.close();
  await api?.close();
  await signIn?.close();
});

test("the app's address, its compressed script, its API calls and the sign-in redirect back to it are all served from free ports", async () => {
  targets.signIn = signIn.url;
  const page = await browser.newPage();
  await page.goto(`${LOCAL_API_URL}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as { loaded?: number }).loaded === 20000, undefined, {
    timeout: TIMEOUT,
  });
  const returned = page.frameLocator('iframe').getByText('code 7');
  await returned.waitFor({ timeout: TIMEOUT });
  // The frame reached the app's own origin, so the app may read where it landed.
  assert.equal(
    await page.evaluate(() => document.querySelector('iframe')?.contentWindow?.location.href),
    `${LOCAL_API_URL}/back?code=7`,
  );
  // encodedBodySize is measured before decompression, so it equals the gzip length only if the
  // bytes arrived still compressed.
  const script = await page.evaluate(
    () =>
      (performance.getEntriesByName(`${location.origin}/app.js`)[0] as PerformanceResourceTiming)
        .encodedBodySize,
  );
  assert.equal(script, GZIPPED.length, 'the script reached the browser compressed');
  const answered = await page.evaluate(() =>
    fetch('/v1/echo', { method: 'POST', body: 'hello' }).then((r) => r.json()),
  );
  assert.deepEqual(answered, { ok: true });
  // Browsers may ask for a favicon by themselves, so it is left out. The list is sorted because
  // the script and the frame load side by side in no fixed order.
  const asked = api.seen
    .filter(({ url }) => url !== '/favicon.ico')
    .map(({ method, url }) => `${method} ${url}`);
  assert.deepEqual(asked.sort(), ['GET /', 'GET /app.js', 'GET /back?code=7', 'POST /v1/echo']);
  assert.equal(api.seen.find(({ method }) => method === 'POST')?.body, 'hello');
  assert.deepEqual(
    signIn.seen.map(({ url }) => url),
    ['/login'],
  );
  await page.context().close();
});

test('an address with no server refuses the browser until a test gives it one', async () => {
  targets.signIn = undefined;
  const page = await browser.newPage();
  // The path matters little: without a code the server answers "code null". The page is there to
  // give the probe an origin to fetch from.
  await page.goto(`${LOCAL_API_URL}/back`, { waitUntil: 'commit' });
  // With no-cors, an answer without CORS headers still resolves, so "refused" means the request
  // itself failed. In the default mode the sign-in server's plain answer would be rejected too.
  const probe = () =>
    page.evaluate(
      (url) =>
        fetch(url, { mode: 'no-cors' }).then(
          () => 'answered',
          () => 'refused',
        ),
      `${LOCAL_SIGN_IN_URL}/auth`,
    );
  assert.equal(await probe(), 'refused');
  // Taken after the refused probe, so the one extra request below belongs to the second probe
  // alone.
  const before = signIn.seen.length;
  targets.signIn = signIn.url;
  assert.equal(await probe(), 'answered');
  assert.equal(signIn.seen.length, before + 1);
  await page.context().close();
});
