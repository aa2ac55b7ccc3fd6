// The phone leaves focus to the platform: only the browser build moves the keyboard focus with the
// screens (screenFocus.web.ts).

/** Takes a screen's element as its focus scope; returns the function that lets it go. */
export function registerScreenScope(_routeKey: string, _element: unknown): () => void {
  return () => undefined;
}

/** Called with the navigation container's state on every change (and once when it is ready). */
export function followScreenFocus(_state: unknown): void {}
