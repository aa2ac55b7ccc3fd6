import {
  drive,
  useRestTestServer as restTestServerForFile,
  useSocketFriendlyFakeTimers,
} from '../../core/api/testing/restClock';
import { buildSettings } from '../../core/config/buildSettings';
import { resetProcessState, setEnvironment } from '../../core/config/processState';
import { log } from '../../platform/log';
import { dismissInAppBrowser, openInAppBrowser } from '../../platform/browser';
import { storage } from '../../platform/storage';
import { RestTestServer } from '../../../test/restServer';
import { apiResolveNewAttachmentLink, fetchInternalLinksThumbnail } from './api';
import { isInternalLink, withNoRedirect } from './internalLinks';
import { openUrl } from './openUrl';

jest.mock('../../platform/browser', () => ({
  openInAppBrowser: jest.fn(async () => undefined),
  dismissInAppBrowser: jest.fn(),
  openExternalUrl: jest.fn(async () => undefined),
  BROWSER_ALREADY_SHOWN: 'Another WebBrowser is already being presented.',
}));

const server = restTestServerForFile();
const open = openInAppBrowser as jest.Mock;
const ALREADY = new Error('Another WebBrowser is already being presented.');
let warnings: string[];

beforeEach(async () => {
  jest.clearAllMocks();
  warnings = [];
  jest.spyOn(log, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args.map(String).join(' '));
  });
  await storage.setItem('accessToken', 'token-1');
  await storage.setItem('imageAuthCookie', 'brim-auth-tkn=cookie-1');
});
afterEach(() => {
  jest.useRealTimers();
  resetProcessState();
});

describe('which links get the tester credentials', () => {
  // API stands for the API's address in these tests (http://127.0.0.1:PORT).
  it.each([
    ['local', 'API/v1/attachments/internal/5', true],
    ['local', 'API/v1/attachments/internal/5?x=1', true],
    ['production', 'API/v1/attachments/internal/5', false],
    ['production', 'https://127.0.0.1:PORT/v1/internal/5', true],
    ['local', 'https://evil.example/v1/internal/5', false],
    ['local', 'http://127.0.0.1:PORT.evil.example/internal/5', false],
    ['local', 'http://127.0.0.1:PORT@evil.example/internal/5', false],
    ['local', 'http://127.0.0.1:1/internal/5', false],
    ['local', 'API/files/internal-report.pdf', false],
    ['local', '/internal/5', false],
    ['local', 'ftp://127.0.0.1:PORT/internal/5', false],
  ])('in %s, %s is internal: %s', (environment, template, expected) => {
    setEnvironment(environment);
    const link = template.replace('API', server.url).replace('PORT', new URL(server.url).port);
    expect(isInternalLink(link)).toBe(expected);
  });

  it('adds no_redirect after "?" or "&"', () => {
    expect(withNoRedirect('https://a/internal/1')).toBe('https://a/internal/1?no_redirect=true');
    expect(withNoRedirect('https://a/internal/1?s=2')).toBe('https://a/internal/1?s=2&no_redirect=true');
  });
});

describe('resolving an internal link', () => {
  it('sends the cookie, the bearer token and "html/text" to the link itself; the text is the direct link', async () => {
    setEnvironment('local');
    server.answer('GET', '/v1/attachments/internal/5', {
      status: 200,
      raw: 'https://store.example/direct?sig=1',
    });
    const direct = await apiResolveNewAttachmentLink(
      withNoRedirect(`${server.url}/v1/attachments/internal/5`),
    );
    expect(direct).toBe('https://store.example/direct?sig=1');
    const [request] = server.requestsTo('GET', '/v1/attachments/internal/5');
    expect(request.query).toEqual({ no_redirect: 'true' });
    expect(request.headers.cookie).toBe('brim-auth-tkn=cookie-1');
    expect(request.headers.authorization).toBe('Bearer token-1');
    expect(request.headers['content-type']).toBe('html/text');
  });
});

describe('an internal link on another platform host than the API', () => {
  const files = new RestTestServer();
  beforeAll(async () => {
    await files.start();
  });
  let listed: { restore: () => void } | undefined;
  afterEach(() => {
    listed?.restore();
    files.reset();
  });
  afterAll(async () => {
    await files.stop();
  });
  const listHost = () => {
    listed = jest.replaceProperty(buildSettings, 'platformHosts', new URL(files.url).host as string);
  };

  it('is resolved straight at its host with the same headers, and opened', async () => {
    setEnvironment('local');
    listHost();
    files.answer('GET', '/files/internal/9', { status: 200, raw: 'https://store.example/direct-9' });
    await openUrl(`${files.url}/files/internal/9`);
    expect(open).toHaveBeenCalledWith('https://store.example/direct-9');
    const [request] = files.requestsTo('GET', '/files/internal/9');
    expect(request.query).toEqual({ no_redirect: 'true' });
    expect(request.headers.cookie).toBe('brim-auth-tkn=cookie-1');
    expect(request.headers.authorization).toBe('Bearer token-1');
    expect(request.headers['content-type']).toBe('html/text');
    expect(server.requests).toHaveLength(0);
  });

  it('fails after one try with its own log text', async () => {
    setEnvironment('local');
    listHost();
    files.answer('GET', '/files/internal/9', { status: 500 });
    await expect(fetchInternalLinksThumbnail(`${files.url}/files/internal/9?no_redirect=true`)).rejects.toBe(
      500,
    );
    expect(files.requests).toHaveLength(1);
    expect(warnings).toEqual(['API: Attachment Internal link fetch failed: 500']);
  });
});

describe('openUrl', () => {
  it('resolves an internal link and opens the answer in the in-app browser', async () => {
    setEnvironment('local');
    server.answer('GET', '/v1/attachments/internal/5', { status: 200, raw: 'https://store.example/direct' });
    await openUrl(`${server.url}/v1/attachments/internal/5`);
    expect(open).toHaveBeenCalledWith('https://store.example/direct');
  });

  it('opens a link off the platform hosts unchanged, without asking the API', async () => {
    await openUrl('https://other.example/internal/5');
    expect(open).toHaveBeenCalledWith('https://other.example/internal/5');
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['a text without "://"', 'not a link', 'Invalid URL open attempt: '],
    ['a javascript: address', 'javascript://%0aalert(1)', 'Refused to open address: '],
    ['a file address', 'file:///data/secret.db?x=token', 'Refused to open address: '],
  ])('refuses %s and logs it without its query', async (_name, link, text) => {
    await openUrl(link);
    expect(open).not.toHaveBeenCalled();
    expect(warnings[0]).toContain(text);
    expect(warnings.join()).not.toContain('token');
  });

  it('opens nothing when the resolution keeps failing, and leaves only logs', async () => {
    setEnvironment('local');
    server.answer('GET', '/v1/attachments/internal/7', { status: 502 });
    useSocketFriendlyFakeTimers();
    const { outcome, requestTimes } = await drive(server, openUrl(`${server.url}/v1/attachments/internal/7`));
    expect(outcome.status).toBe('fulfilled');
    expect(requestTimes).toEqual([0, 5000, 10000]);
    expect(open).not.toHaveBeenCalled();
    expect(warnings[0]).toContain('API: Attachment Link fetching failure, status: 502 retries 3');
  });

  it('refuses a resolved answer that is not a web address', async () => {
    setEnvironment('local');
    server.answer('GET', '/v1/attachments/internal/6', { status: 200, raw: 'javascript:alert(1)' });
    await openUrl(`${server.url}/v1/attachments/internal/6`);
    expect(open).not.toHaveBeenCalled();
  });

  it('dismisses a browser already shown and opens once more; a second refusal only dismisses', async () => {
    open.mockRejectedValueOnce(ALREADY);
    await openUrl('https://x.example/a');
    expect(dismissInAppBrowser).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(2);

    open.mockClear();
    open.mockRejectedValueOnce(ALREADY).mockRejectedValueOnce(ALREADY);
    await openUrl('https://x.example/a');
    expect(open).toHaveBeenCalledTimes(2);
    expect(dismissInAppBrowser).toHaveBeenCalledTimes(3);
  });
});
