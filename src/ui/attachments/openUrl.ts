import { log } from '../../platform/log';
import { BROWSER_ALREADY_SHOWN, dismissInAppBrowser, openInAppBrowser } from '../../platform/browser';
import { logRefusedUrl, openableUrl, urlForLog } from '../links';
import { apiResolveNewAttachmentLink } from './api';
import { isInternalLink, withNoRedirect } from './internalLinks';

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

async function openResolved(link: string, repeated: boolean): Promise<void> {
  try {
    await openInAppBrowser(link);
  } catch (error) {
    if (messageOf(error) === BROWSER_ALREADY_SHOWN) {
      dismissInAppBrowser();
      if (!repeated) await openResolved(link, true);
      return;
    }
    log.warn('Error opening link', urlForLog(link), messageOf(error));
  }
}

/**
 * Opens a link in the in-app browser, after resolving an internal attachment link to its
 * direct address. Only http and https addresses are opened. Callers do not wait for it; a
 * failure is logged and the tester sees nothing.
 */
export async function openUrl(link: string | undefined | null): Promise<void> {
  if (!link || !link.includes('://')) {
    log.warn('Invalid URL open attempt: ', urlForLog(link));
    return;
  }
  let target = link;
  if (isInternalLink(link)) {
    try {
      target = await apiResolveNewAttachmentLink(withNoRedirect(link));
    } catch (failure) {
      log.warn('Attachment link could not be resolved', urlForLog(link), failure);
      return;
    }
  }
  const url = openableUrl(target, 'web');
  if (!url) {
    logRefusedUrl(target);
    return;
  }
  await openResolved(url, false);
}
