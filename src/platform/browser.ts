import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/** Opens an address in the in-app browser with the page title hidden; resolves once it is shown. */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url, { showTitle: false });
}

/** Closes an in-app browser that is shown (no effect when none is). */
export function dismissInAppBrowser(): void {
  try {
    WebBrowser.dismissBrowser();
  } catch {
    // Nothing was shown.
  }
}

/** Hands an address to the system, which picks the browser or app that opens it. */
export async function openExternalUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The text the in-app browser fails with while another one is on screen. */
export const BROWSER_ALREADY_SHOWN = 'Another WebBrowser is already being presented.';
