/*
 * Serves a small sign-in flow over HTTP for browser tests. A valid authorization request gets a
 * form that carries the redirect address and state in hidden fields; submitting it to `/login`
 * issues a code and redirects back with both. The `codes` array returned to the caller is the one
 * the handler appends to, so a test sees each code as it is issued.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

const AUTH_PATH = '/auth/realms/brimvale/protocol/openid-connect/auth/';

export interface IdentityProvider {
  url: string;
  /** The codes handed out, in order. */
  codes: string[];
  close: () => Promise<void>;
}

/**
 * Keeps a quote or angle bracket from ending the attribute: `"` becomes `&#34;`, which the browser
 * decodes again before it submits the form.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A stand-in for the identity provider's sign-in page: a form whose "Sign In" sends the browser to
 * the redirect address with a new code and the state it was given.
 */
export async function startIdentityProvider(): Promise<IdentityProvider> {
  const codes: string[] = [];
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === AUTH_PATH) {
      const redirect = url.searchParams.get('redirect_uri') ?? '';
      const state = url.searchParams.get('state') ?? '';
      const valid =
        url.searchParams.get('client_id') === 'zozede-diz-evariv-aze' &&
        url.searchParams.get('response_type') === 'code' &&
        redirect !== '';
      if (!valid) {
        res.writeHead(400, { 'Content-Type': 'text/plain' });
        res.end('bad request');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><html><body style="font-family:sans-serif;padding:16px">
<h1>Brimvale sign-in</h1>
<form method="get" action="/login">
<input type="hidden" name="redirect_uri" value="${escapeHtml(redirect)}">
<input type="hidden" name="state" value="${escapeHtml(state)}">
<label>Username <input name="username" aria-label="Username"></label><br><br>
<label>Password <input name="password" type="password" aria-label="Password"></label><br><br>
<button type="submit">Sign In</button>
</form></body></html>`);
      return;
    }
    if (url.pathname === '/login') {
      // Numbered from the codes already issued, so the first is `code-1` and the second `code-2`.
      const code = `code-${codes.length + 1}`;
      codes.push(code);
      const target = new URL(url.searchParams.get('redirect_uri') ?? '');
      // `set` leaves other query parameters of the redirect address in place.
      target.searchParams.set('session_state', 'e2e-session');
      target.searchParams.set('code', code);
      target.searchParams.set('state', url.searchParams.get('state') ?? '');
      res.writeHead(302, { Location: target.toString() });
      res.end();
      return;
    }
    res.writeHead(404);
    res.end();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 takes any free port; the real number is known only once listening, hence the wait
    // before `url` is built.
    server.listen(0, '127.0.0.1', () => resolve());
  });
  return {
    url: `http://localhost:${(server.address() as AddressInfo).port}`,
    codes,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive browser connections would otherwise delay the `close` callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
