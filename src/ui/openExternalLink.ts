import { log } from '../platform/log';
import { openExternalUrl } from '../platform/browser';
import { captureException } from '../platform/crashReports';
import { logRefusedUrl, openableUrl, urlForLog } from './links';

/**
 * Opens a link of server text with the system's opener (it picks the browser or app). Only
 * web, mail and phone addresses are opened; a failure is logged and reported, never shown.
 */
export async function openExternalLink(href: string | undefined): Promise<void> {
  const url = openableUrl(href, 'webOrContact');
  if (!url) {
    logRefusedUrl(href);
    return;
  }
  try {
    await openExternalUrl(url);
  } catch (error) {
    const text = `Error opening${urlForLog(url)}`;
    log.warn(text, error);
    captureException(new Error(text), { failure: error });
  }
}
