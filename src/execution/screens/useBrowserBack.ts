/**
 * The browser's back button on a screen that must not leave the app. On a phone the system back
 * reaches the navigator itself, so there is nothing to do here.
 */
export function useBrowserBack(_navigation: { goBack: () => void }): void {}
