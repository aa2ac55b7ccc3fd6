import { RestTestServer } from './restServer';

describe('RestTestServer', () => {
  const server = new RestTestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  afterEach(() => server.reset());

  it('answers from the queue in order, repeats the last answer and records requests', async () => {
    server.answer('POST', '/v1/x', { status: 500 }, { status: 200, body: { ok: true } });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      const res = await fetch(`${server.url}/v1/x?camelize=true`, { method: 'POST', body: '{"a":1}' });
      statuses.push(res.status);
    }
    expect(statuses).toEqual([500, 200, 200]);
    const [first] = server.requestsTo('POST', '/v1/x');
    expect(first.query).toEqual({ camelize: 'true' });
    expect(first.json()).toEqual({ a: 1 });
  });

  it('leaves a hanging request unanswered', async () => {
    server.answer('GET', '/slow', 'hang');
    const controller = new AbortController();
    const pending = fetch(`${server.url}/slow`, { signal: controller.signal });
    setTimeout(() => controller.abort(), 100);
    await expect(pending).rejects.toThrow();
  });
});
