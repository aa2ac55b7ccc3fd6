import type http from 'node:http';

export interface ApiRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type ApiAnswer = { status: number; body?: unknown; contentType?: string };

/**
 * The REST routes of the "local" environment, served beside the web build on its own origin (the
 * sign-in redirect address lives there too). Hand `handle` to the static server's `before` hook.
 * A route is a path, or a path with its whole query for calls that differ only there.
 */
export class LocalApi {
  readonly requests: ApiRequest[] = [];
  private readonly routes = new Map<string, ApiAnswer>();

  answer(method: string, path: string, answer: ApiAnswer): this {
    this.routes.set(`${method} ${path}`, answer);
    return this;
  }

  /**
   * Empty but valid answers for the loads Home makes on landing (profile, dashboard, projects,
   * notifications, configuration), for tests that only pass through it; routes already set stay.
   */
  quietHome(): this {
    const empty = { rows: [], totalResults: 0 };
    const home: [string, unknown][] = [
      // A profile names its tester; an empty one would be refused.
      ['/v1/users/profile', { email: 'local.tester@example.com' }],
      ['/v3/dashboard', { testCyclesInvitation: [], testCyclesEndingSoon: empty, requirementSurveys: [] }],
      ['/v1/localprojects', empty],
      ['/v1/users/notifications', empty],
      ['/v1/config', {}],
    ];
    for (const [path, body] of home)
      if (!this.routes.has(`GET ${path}`)) this.answer('GET', path, { status: 200, body });
    return this;
  }

  requestsTo(method: string, path: string): ApiRequest[] {
    return this.requests.filter((r) => r.method === method && r.path === path);
  }

  /** Answers the routes it knows; everything else goes to the web build. */
  readonly handle = (req: http.IncomingMessage, res: http.ServerResponse): boolean => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const answer =
      this.routes.get(`${req.method} ${url.pathname}${url.search}`) ??
      this.routes.get(`${req.method} ${url.pathname}`);
    const isApi = /^\/v\d+\//.test(url.pathname);
    if (!answer && !isApi) return false;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      this.requests.push({
        method: req.method ?? 'GET',
        path: url.pathname,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const { status, body, contentType } = answer ?? { status: 404, body: { error: 'unscripted' } };
      const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
      res.writeHead(status, { 'Content-Type': contentType ?? 'application/json' });
      res.end(text);
    });
    return true;
  };
}
