// In the browser build a link opens in a new tab; there is no in-app browser to dismiss.
export async function openInAppBrowser(url: string): Promise<void> {
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  if (opened === null) window.location.assign(url);
}

export function dismissInAppBrowser(): void {}

export async function openExternalUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export const BROWSER_ALREADY_SHOWN = 'Another WebBrowser is already being presented.';
