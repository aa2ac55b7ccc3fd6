// The moment the first real screen (sign-in, first-run pages or the tabs) has replaced the start
// screen: what is not needed to draw it (the other faces, the icon fonts, the background work)
// waits for this, so it does not compete with the first screen for the network.

/** The name of the performance mark set at that moment. */
export const FIRST_SCREEN_MARK = 'tavro:first-screen';

let shown = false;
const waiting: (() => void)[] = [];

/** Called once the start screen has been replaced; later calls change nothing. */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  // A mark on the page's timeline (where there is one): the size check and the benchmark read it.
  globalThis.performance?.mark?.(FIRST_SCREEN_MARK);
  for (const resume of waiting.splice(0)) resume();
}

/** Resolves once the first screen is shown, or after `fallbackMs` whatever happens. */
export function afterFirstScreen(fallbackMs = 3000): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, fallbackMs);
    waiting.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** For tests: back to the start of a process. */
export function resetFirstScreenForTests(): void {
  shown = false;
  waiting.length = 0;
}
