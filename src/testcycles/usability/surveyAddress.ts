import { log } from '../../platform/log';

/** The survey page may only be a web address; anything else is refused (logged without its query). */
export function surveyAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    log.warn('Survey address refused: not an address');
    return null;
  }
  if (parsed.protocol === 'https:' || parsed.protocol === 'http:') return parsed.href;
  log.warn(`Survey address refused: ${parsed.protocol}`);
  return null;
}
