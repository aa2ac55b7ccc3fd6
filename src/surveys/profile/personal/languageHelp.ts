// The help the language question offers: two explanations and the help centre's request page.
import { Settings } from '../../../core/config/Settings';
import { showAlert } from '../../../platform/alert';
import { openExternalUrl } from '../../../platform/browser';
import { log } from '../../../platform/log';
import { logRefusedUrl, openableUrl } from '../../../ui/links';

/**
 * Joined with line breaks because the alert takes one string; each bullet starts a new line in it.
 */
export const PROFICIENCY_EXPLANATION = [
  '• Native Speaker: You grew up speaking this language from childhood and can fully understand all aspects including slang. If you grew up in a multilingual environment, you may identify up to 2 languages as Native.',
  '• Fluent: You have high knowledge including professional speaking, reading, and writing skills in a business setting.',
  '• Proficient: You have general writing and grammar knowledge, but some difficulty.',
  '• Basic: You have basic knowledge of phrases and vocabulary, but rely on dictionaries and other resources.',
].join('\n');

export const DIALECT_EXPLANATION =
  'Please select the most appropriate dialect or accent of the selected language that you use.';

export const CONTACT_SUPPORT_PATH = '/contact-support-environment-additions/';

export const showProficiencyHelp = () =>
  showAlert('Proficiency Explanation', PROFICIENCY_EXPLANATION, [{ text: 'OK' }]);

export const showDialectHelp = () =>
  showAlert('Dialect Or Accent Explanation', DIALECT_EXPLANATION, [{ text: 'OK' }]);

/**
 * Trailing slashes of the base are removed because the path brings its own: a base ending in "/"
 * or "//" gives the same address as one without a slash.
 */
export const contactSupportUrl = (base: string = Settings.helpCentreUrl): string =>
  `${base.replace(/\/+$/, '')}${CONTACT_SUPPORT_PATH}`;

/** Opens the request page outside the app, but only an http or https address. */
export async function openContactSupport(base: string = Settings.helpCentreUrl): Promise<void> {
  const address = contactSupportUrl(base);
  // Gives nothing when the address is not one that may be opened, for example when the configured
  // base is empty and only the path is left.
  const url = openableUrl(address, 'web');
  if (!url) {
    // The built address is logged here, since url holds nothing in this branch.
    logRefusedUrl(address);
    return;
  }
  try {
    // Awaited inside the try so that a rejected opening lands in the log; the caller's promise
    // still resolves, and a button handler needs no catch of its own.
    await openExternalUrl(url);
  } catch (failure) {
    log.warn('Contact Support could not be opened', failure);
  }
}
