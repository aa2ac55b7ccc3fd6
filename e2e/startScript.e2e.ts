/*
 * Runs the start script as a child process against an occupied port, then requests files from the
 * static server over plain HTTP. For the second part, a small stand-alone build with one hashed
 * bundle and an index.html is written to a temporary directory and removed at the end. The tests
 * compare the exact bytes and headers that come back.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import zlib from 'node:zlib';

import { startStaticServer, type StaticServer } from './support/staticServer';

const root = path.resolve(__dirname, '..');

test('npm start on a busy port says so in one line and stops with status 1', async () => {
  // This server only has to hold the port. spawnSync blocks the process, but the listening socket
  // stays bound meanwhile.
  const busy = http.createServer();
  // Port 0 lets the system pick a free one, so the number can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', () => resolve()));
  const { port } = busy.address() as AddressInfo;
  try {
    // The whole start script: the port is checked before the (long) build.
    const started = spawnSync('bash', ['scripts/start-web.sh'], {
      cwd: root,
      env: { ...process.env, PORT: String(port) },
      encoding: 'utf8',
      timeout: 60000,
    });
    // A run killed by the 60 second timeout has status null, so it fails here too.
    assert.equal(started.status, 1);
    assert.equal(
      started.stderr.trim(),
      `Port ${port} is already in use. Set PORT to serve on another one, e.g. PORT=8081 npm start`,
    );
    // Neither Node's raw error code nor a stack line ending in something like file.js:10:5 may
    // reach the user.
    assert.doesNotMatch(started.stdout + started.stderr, /EADDRINUSE|at .+:\d+:\d+/);
  } finally {
    busy.close();
  }
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Resolves for any HTTP status and rejects on a request error. Node's client does not decompress,
 * so the body stays as sent; the chunks are joined as bytes because compressed data is not text.
 */
const get = (url: string, headers: Record<string, string> = {}): Promise<Answer> =>
  new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });

let dir: string;
let server: StaticServer;
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 500 repeats of 6 characters make 3000, and 3016 with the code around them. The compressed answer
 * must therefore stay below 754 bytes, easy for such repetitive text.
 */
const bundleText = `console.log(${JSON.stringify('Tavro '.repeat(500))});`;

before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-static-'));
  fs.mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  fs.writeFileSync(path.join(dir, BUNDLE), bundleText);
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Tavro</title>');
  server = await startStaticServer({ root: dir });
});
after(async () => {
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('a hashed bundle file is answered compressed as the request accepts, and cached for long', async () => {
  const gzip = await get(`${server.url}/${BUNDLE}`, { 'Accept-Encoding': 'gzip, deflate' });
  assert.equal(gzip.status, 200);
  assert.equal(gzip.headers['content-encoding'], 'gzip');
  assert.equal(zlib.gunzipSync(gzip.body).toString(), bundleText);
  assert.ok(gzip.body.length < bundleText.length / 4);
  // 31536000 seconds are 365 days.
  assert.equal(gzip.headers['cache-control'], 'public, max-age=31536000, immutable');
  // Tells caches to keep the answers for different Accept-Encoding values apart, so that a client
  // never gets a form it cannot read.
  assert.equal(gzip.headers.vary, 'Accept-Encoding');

  // Both encodings are accepted with equal weight, and Brotli must win although it is listed
  // second.
  const brotli = await get(`${server.url}/${BUNDLE}`, { 'Accept-Encoding': 'gzip, br' });
  assert.equal(brotli.headers['content-encoding'], 'br');
  assert.equal(zlib.brotliDecompressSync(brotli.body).toString(), bundleText);

  // gzip refused with q=0, no other known encoding: the plain file.
  const plain = await get(`${server.url}/${BUNDLE}`, { 'Accept-Encoding': 'gzip;q=0, identity' });
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(plain.body.toString(), bundleText);
});

test('index.html, and the app routes that get it, are never cached', async () => {
  // No file exists for the last address; it gets index.html so that the app can handle the route
  // itself.
  for (const address of ['/', '/index.html', '/some/app/route']) {
    const answer = await get(`${server.url}${address}`, { 'Accept-Encoding': 'gzip' });
    // The address is passed as the assertion's message, so a failure shows which of the three it
    // was.
    assert.equal(answer.headers['cache-control'], 'no-cache', address);
    assert.match(zlib.gunzipSync(answer.body).toString(), /<title>Tavro<\/title>/);
  }
});
