/*
 * Tests the start-up path from the root component down to the options given to the crash-report
 * client. Fonts, splash screen, crash client and background tasks are mocks, while the order of
 * the steps and the building of the options run for real. The first two suites call the steps
 * directly; the last one mounts the root and watches when the steps begin and when the splash
 * screen goes. The start-up promise, the process state and the first-screen mark live outside the
 * component, so they are reset before each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startCrashReports } from '../../platform/crashStart';
import { loadFonts, useFontFaces } from '../../platform/fonts';
import { hideSplash, keepSplashUp } from '../../platform/splash';
import { storage } from '../../platform/storage';
import { isDevice } from '../../core/config/device';
import { resetProcessState, setEnvironment } from '../../core/config/processState';
import { log } from '../../platform/log';
import { markFirstScreenShown, resetFirstScreenForTests } from '../../core/start/firstScreen';
import { _registerBackgroundTasks } from '../tasks/backgroundTasks';
import { AppRoot, resetStartUpForTests } from './AppRoot';
import { _handleFinishLoading } from './crashReporting';
import { runStartUpSteps } from './startUp';

jest.mock('../../platform/fonts', () => ({ useFontFaces: jest.fn(), loadFonts: jest.fn() }));
jest.mock('../../platform/splash', () => ({ keepSplashUp: jest.fn(), hideSplash: jest.fn() }));
jest.mock('../../platform/crashStart', () => ({ startCrashReports: jest.fn() }));
jest.mock('../tasks/backgroundTasks', () => ({ _registerBackgroundTasks: jest.fn() }));
// The rest of the module stays real; only the device check is put under a test's control.
jest.mock('../../core/config/device', () => ({
  ...jest.requireActual('../../core/config/device'),
  isDevice: jest.fn(),
}));
jest.mock('../navigation/NavigationShell', () => ({
  NavigationShell: () => {
    // Jest lifts this mock above the imports, so the factory cannot use an imported Text and loads
    // it when the component is drawn.
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T>navigation shell</T>;
  },
}));

// The shared mock of the safe-area host drops its view props; this one keeps them, as the library does.
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...mock,
    SafeAreaProvider: ({ children, ...rest }: { children: React.ReactNode }) => (
      <View {...rest}>{children}</View>
    ),
  };
});

/**
 * Importing AppRoot already called keepSplashUp. The count has to be taken here, while the file
 * loads, because clearAllMocks wipes it before the first test runs.
 */
const splashKeptAtLoad = jest.mocked(keepSplashUp).mock.calls.length;

beforeEach(() => {
  // This drops the recorded calls but not the implementations, which is why the defaults below are
  // set anew each time.
  jest.clearAllMocks();
  resetProcessState();
  resetStartUpForTests();
  resetFirstScreenForTests();
  // With the mark set, afterFirstScreen does not hold the steps back. A test about the waiting
  // itself has to undo this first.
  markFirstScreenShown();
  jest.mocked(loadFonts).mockResolvedValue(undefined);
  jest.mocked(useFontFaces).mockReturnValue(true);
  jest.mocked(isDevice).mockReturnValue(true);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('start-up steps', () => {
  it('load the resources, then register the tasks and start crash reports', async () => {
    await runStartUpSteps();
    expect(loadFonts).toHaveBeenCalledTimes(1);
    expect(Object.keys(jest.mocked(loadFonts).mock.calls[0][0])).toEqual(
      expect.arrayContaining(['space-mono', 'Roboto-Medium']),
    );
    expect(_registerBackgroundTasks).toHaveBeenCalledTimes(1);
    expect(startCrashReports).toHaveBeenCalledTimes(1);
  });

  it('a failing batch defines no task, warns, and still starts crash reports', async () => {
    jest.mocked(loadFonts).mockRejectedValue(new Error('font missing'));
    await expect(runStartUpSteps()).resolves.toBeUndefined();
    // Registration follows the awaited batch inside the same try block, so a rejected batch jumps
    // past it.
    expect(_registerBackgroundTasks).not.toHaveBeenCalled();
    expect(log.warn).toHaveBeenCalledWith('Loading the start-up resources failed', expect.any(Error));
    expect(startCrashReports).toHaveBeenCalledTimes(1);
  });

  it('a failing task registration is handled like a failing batch', async () => {
    jest.mocked(_registerBackgroundTasks).mockImplementation(() => {
      throw new Error('no task manager');
    });
    // The throw comes after the fonts have loaded but within the same try block, so it ends in the
    // same handler. Crash reports start in a block of their own after it.
    await expect(runStartUpSteps()).resolves.toBeUndefined();
    expect(startCrashReports).toHaveBeenCalledTimes(1);
  });
});

describe('crash reporting at start', () => {
  it('never starts on an emulator', () => {
    jest.mocked(isDevice).mockReturnValue(false);
    _handleFinishLoading();
    expect(startCrashReports).not.toHaveBeenCalled();
  });

  it('on a device starts with "production" even when another environment is stored', async () => {
    // The stored value plays no part on this path: the name comes from the process state, which
    // was just reset, and so falls back to the default in Settings.
    await storage.setItem('environment', 'stage');
    _handleFinishLoading();
    const [options, extras, tags] = jest.mocked(startCrashReports).mock.calls[0];
    expect(options).toMatchObject({ enabled: true, environment: 'production' });
    expect(options.dsn).toMatch(/^https:\/\//);
    // Missing parts become empty strings, but the @ and the + stay, so even a build that knows
    // none of them gives "@+" and matches.
    expect(options.release).toMatch(/@.*\+/);
    // Object.keys also lists keys whose value is undefined, so this holds when no update is
    // running and the manifest is missing.
    expect(Object.keys(extras)).toEqual(['manifest', 'deviceYearClass', 'linkingUri']);
    expect(tags).toHaveProperty('deviceId');
    expect(tags.appOwnership).toBeDefined();
  });

  it('is switched off, without an address, for the local environment', () => {
    setEnvironment('local');
    _handleFinishLoading();
    expect(jest.mocked(startCrashReports).mock.calls[0][0]).toMatchObject({
      enabled: false,
      dsn: undefined,
      environment: 'local',
    });
  });
});

describe('AppRoot', () => {
  it('keeps the splash screen up from the loading of its module', () => {
    expect(splashKeptAtLoad).toBe(1);
  });

  it("draws nothing until the first screen's faces are loaded", async () => {
    jest.mocked(useFontFaces).mockReturnValue(false);
    render(<AppRoot />);
    // The empty async act lets the promises queued by the mount effect settle before anything is
    // checked.
    await act(async () => undefined);
    expect(screen.queryByText('navigation shell')).toBeNull();
    // The effect is declared before the early return, so it runs even though the component draws
    // null.
    expect(startCrashReports).toHaveBeenCalledTimes(1); // the steps ran all the same
    expect(hideSplash).not.toHaveBeenCalled();
    // Only the sign-in page's faces hold the display; the rest load in the start-up batch.
    expect(Object.keys(jest.mocked(useFontFaces).mock.calls[0][0]).sort()).toEqual([
      'Ubuntu-Medium',
      'Ubuntu-Regular',
    ]);
    expect(Object.keys(jest.mocked(loadFonts).mock.calls[0][0])).toEqual(
      expect.arrayContaining(['Ubuntu-Light', 'Ubuntu-Bold', 'Ubuntu-Italic', 'ionicons', 'FontAwesome']),
    );
  });

  it('draws the shell while the start-up batch is still loading', async () => {
    // A promise that never settles keeps the steps at their first await. The shell depends on
    // useFontFaces alone and must appear regardless.
    jest.mocked(loadFonts).mockReturnValue(new Promise(() => undefined));
    render(<AppRoot />);
    await act(async () => undefined);
    expect(screen.getByText('navigation shell')).toBeOnTheScreen();
  });

  it('then draws the shell and hides the splash screen at its first layout only', async () => {
    render(<AppRoot />);
    await act(async () => undefined);
    const shell = screen.getByText('navigation shell');
    expect(shell).toBeOnTheScreen();
    const host = screen.getByTestId('safeAreaHost');
    fireEvent(host, 'layout', { nativeEvent: { layout: { width: 1, height: 1 } } });
    // The first layout flips the ref in AppRoot, so this second one returns before it reaches
    // hideSplash.
    fireEvent(host, 'layout', { nativeEvent: { layout: { width: 2, height: 2 } } });
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('holds the start-up steps until the first screen replaced the start screen and was drawn', async () => {
    // Undoes the mark set in beforeEach, so the steps have something to wait for.
    resetFirstScreenForTests();
    render(<AppRoot />);
    await act(async () => undefined);
    expect(screen.getByText('navigation shell')).toBeOnTheScreen();
    expect(loadFonts).not.toHaveBeenCalled();
    await act(async () => markFirstScreenShown());
    // Not in the task that commits the first screen: that would hold back its frame.
    expect(loadFonts).not.toHaveBeenCalled();
    // The steps follow in a later task than the mark, so the test polls for them instead of
    // expecting them straight after act.
    await waitFor(() => expect(loadFonts).toHaveBeenCalledTimes(1));
  });

  it('runs the start-up steps once per process', async () => {
    const first = render(<AppRoot />);
    await act(async () => undefined);
    // Unmounting throws away the component's ref and effect but not the module's start-up promise.
    // The second mount gets that same promise back, so the fonts are not asked for again.
    first.unmount();
    render(<AppRoot />);
    await act(async () => undefined);
    expect(loadFonts).toHaveBeenCalledTimes(1);
    expect(screen.getByText('navigation shell')).toBeOnTheScreen();
  });
});
