import { log } from '../platform/log';

export type LinkUse = 'web' | 'webOrContact';

/**
 * The address to open, when it parses as a URL of an allowed scheme: http and https, and
 * for links a text offers, mailto and tel as well. Anything else gives nothing.
 */
export function openableUrl(text: string | undefined | null, use: LinkUse = 'web'): string | undefined {
  if (!text) return undefined;
  const trimmed = text.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  const scheme = url.protocol.toLowerCase();
  if (scheme === 'http:' || scheme === 'https:') return url.host ? trimmed : undefined;
  if (use === 'webOrContact' && (scheme === 'mailto:' || scheme === 'tel:')) return trimmed;
  return undefined;
}

/** An address as it may appear in logs and reports: no query or fragment (they can hold signatures). */
export function urlForLog(text: string | undefined | null): string {
  if (!text) return '';
  const cut = text.search(/[?#]/);
  return cut < 0 ? text : text.slice(0, cut);
}

/** Logs a refused address without its query. */
export function logRefusedUrl(text: string | undefined | null): void {
  log.warn('Refused to open address: ', urlForLog(text));
}
