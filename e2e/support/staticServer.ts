/*
 * Serves a folder of built web files over HTTP and falls back to index.html for paths that match
 * no file. A request goes first to the optional hook, is then mapped to a file under the root, and
 * gets its content type, cache rule and encoding from the file chosen. Compressed bodies sit in
 * one module-level map, shared by the servers started in the same process. The caller receives the
 * address and has to call close to end the server.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  // Already compressed.
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico', '.map']);

// Names of the build's content-hashed files: "index-<hash>.js", "Ubuntu-Bold.<md5>.ttf".
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** A file named by its content never changes: cached for a year; everything else is asked anew. */
export function cacheControlFor(file: string): string {
  // Looks at the file name alone, so a hash-like folder name has no effect.
  // "index-0123456789abcdef.js" has 16 hex digits after the hyphen and is cached for a year, while
  // "index.html" is asked for again.
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The encoding to answer with, by the request's Accept-Encoding: brotli, then gzip, else none. */
export function encodingFor(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  // "gzip;q=0, br;q=0.5" leaves just "br", because a zero weight means refused. Other weights are
  // not compared. A missing header becomes an empty text that matches neither encoding.
  const accepted = (acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => q === undefined || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name.toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return undefined;
}

const compressed = new Map<string, { mtimeMs: number; body: Buffer }>();

/** The file's compressed body, made once per file version and encoding. */
function compressedBody(file: string, encoding: 'br' | 'gzip'): Buffer {
  const { mtimeMs } = fs.statSync(file);
  const key = `${encoding} ${file}`;
  const known = compressed.get(key);
  // A rebuilt file has another modification time, so its old entry misses here and is overwritten
  // below under the same key.
  if (known && known.mtimeMs === mtimeMs) return known.body;
  const raw = fs.readFileSync(file);
  // The synchronous calls block the event loop, so two requests can't compress the same file side
  // by side.
  const body = encoding === 'br' ? zlib.brotliCompressSync(raw) : zlib.gzipSync(raw, { level: 9 });
  compressed.set(key, { mtimeMs, body });
  return body;
}

export interface StaticServer {
  url: string;
  close: () => Promise<void>;
}

/**
 * Serves the exported web build on 127.0.0.1. Unknown paths get index.html, as a single-page
 * app needs. `before` may answer a request first (e.g. API routes on the same origin).
 */
export async function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
  before?: (req: http.IncomingMessage, res: http.ServerResponse) => boolean;
}): Promise<StaticServer> {
  const root = path.resolve(options.root);
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) throw new Error(`No web build at ${root}: run "npm run build:web" first.`);
  const server = http.createServer((req, res) => {
    // A hook that returns true has taken over the response; writing headers after that would fail.
    if (options.before?.(req, res)) return;
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const file = path.normalize(path.join(root, pathname));
    // Checked after decoding, since "..%2f" becomes a step up only then. The separator keeps a
    // sibling such as "/dist-old" from passing for "/dist".
    const inside = file.startsWith(root + path.sep);
    const target = inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : index;
    const extension = path.extname(target);
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': types[extension] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(target),
    };
    const encoding = COMPRESSIBLE.has(extension) ? encodingFor(req.headers['accept-encoding']) : undefined;
    if (encoding) {
      const body = compressedBody(target, encoding);
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': body.length,
        Vary: 'Accept-Encoding',
      });
      // HEAD gets the same headers as GET, length included, but no body.
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, COMPRESSIBLE.has(extension) ? { ...headers, Vary: 'Accept-Encoding' } : headers);
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(target).pipe(res);
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, which is read back below for the address.
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would otherwise hold back the callback of close.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
