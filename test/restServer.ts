import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * One scripted answer: a status with headers and body (sent once `after` settles, when given), or
 * a request left hanging.
 */
export type ScriptedAnswer =
  | {
      status: number;
      headers?: Record<string, string>;
      body?: unknown;
      raw?: string;
      after?: Promise<unknown>;
    }
  | 'hang';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: string;
  json: () => unknown;
}

const key = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

/** The test runs as the test environment tells them (test/testRuns.js); absent outside Jest. */
interface TestRuns {
  current(): { id: string } | undefined;
  caller(): { id: string } | undefined;
}
const testRuns = () =>
  (globalThis as unknown as Record<symbol, TestRuns | undefined>)[Symbol.for('tavro.testRuns')];

/** The header that names the test run a request came from. */
const RUN_HEADER = 'x-test-run';

/**
 * Every request names the test run whose work sent it, so that a test server can tell a late
 * request of a test that ran over its time. Installed once, when the suite loads this module:
 * before a suite's own wrappers of fetch take theirs.
 */
function tagRequestsWithTheirRun(): void {
  const runs = testRuns();
  const send = globalThis.fetch as (typeof fetch & { tagsRuns?: true }) | undefined;
  if (!runs || !send || send.tagsRuns) return;
  const tagged = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const run = runs.caller();
    if (!run) return send(input, init);
    const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
    headers.set(RUN_HEADER, run.id);
    return send(input, { ...init, headers });
  }) as typeof fetch & { tagsRuns?: true };
  tagged.tagsRuns = true;
  globalThis.fetch = tagged;
}
tagRequestsWithTheirRun();

/**
 * A real HTTP server on 127.0.0.1, scripted per test: each method and path has a queue of
 * answers (the last one repeats). Every request is recorded. A request sent by an earlier test's
 * work (one that ran over its time, or left its calls running) is kept apart in `lateRequests`
 * and its connection closed: it neither lands in this test's records nor takes its answers.
 */
export class RestTestServer {
  readonly requests: RecordedRequest[] = [];
  readonly lateRequests: RecordedRequest[] = [];
  private readonly scripts = new Map<string, ScriptedAnswer[]>();
  private readonly hanging = new Set<http.ServerResponse>();
  private server?: http.Server;
  private port = 0;

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(port = 0): Promise<this> {
    this.server = http.createServer((req, res) => this.handle(req, res));
    await new Promise<void>((resolve, reject) => {
      this.server!.once('error', reject);
      this.server!.listen(port, '127.0.0.1', () => resolve());
    });
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  async stop(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    const server = this.server;
    this.server = undefined;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** Queues answers for a method and path (the path without its query). */
  answer(method: string, path: string, ...answers: ScriptedAnswer[]): this {
    const queue = this.scripts.get(key(method, path)) ?? [];
    queue.push(...answers);
    this.scripts.set(key(method, path), queue);
    return this;
  }

  requestsTo(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
  }

  reset(): void {
    this.requests.length = 0;
    this.lateRequests.length = 0;
    this.scripts.clear();
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const body = Buffer.concat(chunks).toString('utf8');
      const method = (req.method ?? 'GET').toUpperCase();
      const recorded: RecordedRequest = {
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams.entries()),
        headers: req.headers,
        body,
        json: () => JSON.parse(body),
      };
      const sentBy = req.headers[RUN_HEADER];
      if (sentBy !== undefined && sentBy !== testRuns()?.current()?.id) {
        // As if its own test's server had stopped: the late work fails at once and ends (left
        // hanging, it would hold up a test that waits for every request to end).
        this.lateRequests.push(recorded);
        res.destroy();
        return;
      }
      this.requests.push(recorded);
      const queue = this.scripts.get(key(method, url.pathname));
      const answer = queue && queue.length > 1 ? queue.shift()! : queue?.[0];
      if (!answer) {
        res.writeHead(404, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ error: `unscripted ${method} ${url.pathname}` }));
        return;
      }
      if (answer === 'hang') {
        this.hanging.add(res);
        return;
      }
      const { after, ...held } = answer;
      if (after) {
        this.hanging.add(res);
        void after.then(() => {
          if (this.hanging.delete(res)) this.send(res, held);
        });
        return;
      }
      this.send(res, answer);
    });
  }

  private send(res: http.ServerResponse, answer: Exclude<ScriptedAnswer, 'hang'>): void {
    const headers: Record<string, string> = { ...answer.headers };
    let text = answer.raw;
    if (text === undefined && answer.body !== undefined) {
      text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
      headers['Content-Type'] ??= 'application/json';
    }
    res.writeHead(answer.status, headers);
    res.end(text ?? '');
  }
}
