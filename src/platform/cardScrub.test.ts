// Card lookup addresses in crash breadcrumbs, events and failure copies carry no BIN.
import { hideCardNumbers, pathOnly, scrubBreadcrumb, scrubCrashEvent } from './reportable';

describe('card lookup addresses', () => {
  // Each row pairs an address with its expected scrubbed form. A card lookup loses its query along
  // with the BIN, since `?x=412345` could repeat the number; the Country address keeps its query.
  // The third row covers a seven-digit number with a leading zero.
  it.each([
    [
      'https://api.tavro.example/v1/users/profile/financial-card/412345',
      'https://api.tavro.example/v1/users/profile/financial-card/[BIN]',
    ],
    [
      'https://api.tavro.example/v1/users/profile/financial-card/412345?x=412345',
      'https://api.tavro.example/v1/users/profile/financial-card/[BIN]',
    ],
    [
      'http://127.0.0.1:8080/v1/users/profile/financial-card/0200000',
      'http://127.0.0.1:8080/v1/users/profile/financial-card/[BIN]',
    ],
    [
      'https://api.tavro.example/v1/static/Country?camelize=true',
      'https://api.tavro.example/v1/static/Country?camelize=true',
    ],
  ])('%s', (url, shown) => {
    expect(hideCardNumbers(url)).toBe(shown);
    // Comparing the whole `data` object also proves that the method and status code pass through
    // unchanged.
    const crumb = scrubBreadcrumb({ category: 'fetch', data: { url, method: 'GET', status_code: 500 } });
    expect(crumb.data).toEqual({ url: shown, method: 'GET', status_code: 500 });
    // In the message the address sits inside longer text, so the replacement must work mid-string
    // and keep the leading `GET `.
    const event = scrubCrashEvent({ request: { url }, breadcrumbs: [{ message: `GET ${url}` }] });
    expect(event.request?.url).toBe(shown);
    expect(event.breadcrumbs?.[0].message).toBe(`GET ${shown}`);
  });

  it('the failure copy keeps the path without the BIN', () => {
    expect(pathOnly('https://api.tavro.example/v1/users/profile/financial-card/412345?a=1')).toBe(
      '/v1/users/profile/financial-card/[BIN]',
    );
  });
});
