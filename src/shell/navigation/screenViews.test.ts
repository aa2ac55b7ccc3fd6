/*
 * Drives a tracker with a recording callback and with one that rejects, to settle when a route
 * change counts as a new view.
 */
import { createScreenViewTracker } from './screenViews';

describe('screen-view logging', () => {
  it('never logs the first route, logs each new name once, and not a repeat of the same name', async () => {
    const logged: string[] = [];
    const tracker = createScreenViewTracker(({ screen_name, screen_class }) => {
      expect(screen_class).toBe(screen_name);
      logged.push(screen_name);
    });
    // The repeated TestCycleDetails drops out as equal to the remembered name, while the second
    // HomeScreen counts because another name came between.
    tracker.onReady('AuthLoadingScreen');
    for (const name of [
      'AuthLoadingScreen',
      'HomeScreen',
      'TestCycleDetails',
      'TestCycleDetails',
      'HomeScreen',
    ]) {
      await tracker.onStateChange(name);
    }
    expect(logged).toEqual(['HomeScreen', 'TestCycleDetails', 'HomeScreen']);
  });

  it('remembers the name even when logging fails, so the view is not logged twice', async () => {
    const log = jest.fn().mockRejectedValueOnce(new Error('analytics down')).mockResolvedValue(undefined);
    const tracker = createScreenViewTracker(log);
    tracker.onReady('AuthLoadingScreen');
    await expect(tracker.onStateChange('Main')).rejects.toThrow('analytics down');
    // The tracker stores the name in a finally block, so the rejected call above already
    // remembered 'Main' and this one compares equal.
    await tracker.onStateChange('Main');
    expect(log).toHaveBeenCalledTimes(1);
  });
});
