import { storage } from '../../platform/storage';
import { describeFailure } from '../../core/api/restEngine';
import { log } from '../../platform/log';

/** The tester ids of the stored "welcomeShown" text; anything but a JSON array reads as none. */
export function parseWelcomeShown(text: string | null | undefined): string[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((id): id is string | number => typeof id === 'string' || typeof id === 'number')
      .map(String);
  } catch {
    return [];
  }
}

/** Whether the list holds exactly this tester id (tester 23 is not tester 123). */
export function isWelcomeShown(
  text: string | null | undefined,
  testerId: string | null | undefined,
): boolean {
  if (!testerId) return false;
  return parseWelcomeShown(text).includes(testerId);
}

/** Records that the tester has seen the first-run pages. */
export async function saveWelcomeShown(testerId: string): Promise<void> {
  try {
    const ids = parseWelcomeShown(await storage.getItem('welcomeShown'));
    if (!ids.includes(testerId)) ids.push(testerId);
    await storage.setItem('welcomeShown', JSON.stringify(ids));
  } catch (error) {
    log.warn('Storing welcomeShown failed', describeFailure(error));
  }
}
