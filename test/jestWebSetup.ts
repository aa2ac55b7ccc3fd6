// Expo's development runtime opens a socket to the bundler's live reload in any window; tests
// have no bundler.
jest.mock('expo/src/async-require/setup', () => ({}));

// jsdom lays nothing out, so no size ever changes: an observer that never calls back.
class ResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= ResizeObserver;
