// The moment the first real screen (sign-in, first-run pages or the tabs) has replaced the start
// screen: what is not needed to draw it (the other faces, the icon fonts, the background work)
// waits for this and for the frame that draws it, so it competes with the first screen neither
// for the network nor for the main thread.

/** The name of the performance mark set at that moment. */
export const FIRST_SCREEN_MARK = 'tavro:first-screen';

let shown = false;
const waiting: (() => void)[] = [];

// The screen is committed but not yet drawn: a timeout set from the next frame's callback runs
// once that frame is on the screen.
const afterNextFrame = (resume: () => void): void => {
  requestAnimationFrame(() => setTimeout(resume, 0));
};

/** Called once the start screen has been replaced; later calls change nothing. */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  // A mark on the page's timeline (where there is one): the size check and the benchmark read it.
  globalThis.performance?.mark?.(FIRST_SCREEN_MARK);
  const resumes = waiting.splice(0);
  if (resumes.length > 0) afterNextFrame(() => resumes.forEach((resume) => resume()));
}

/** Resolves once the first screen is shown and drawn, or after `fallbackMs` whatever happens. */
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
