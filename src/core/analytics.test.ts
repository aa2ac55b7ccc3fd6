/**
 * Checks which analytics client the accessor picks in each execution environment and what reaches
 * it. The Firebase module and the Expo constants are replaced by mocks whose names start with
 * `mock`, as Jest requires of variables used in a hoisted factory. Each test sets the environment
 * first and loads the modules afterwards, since the choice is kept once made.
 */
const mockFirebase = {
  getAnalytics: jest.fn(() => ({ instance: true })),
  logEvent: jest.fn(),
  logLogin: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  setUserProperty: jest.fn(async () => undefined),
};
jest.mock('@react-native-firebase/analytics', () => mockFirebase);
/**
 * One shared object that the tests change in place, so freshly loaded modules see the current
 * value.
 */
const mockConstants = { executionEnvironment: 'standalone' };
jest.mock('expo-constants', () => ({ __esModule: true, default: mockConstants }));

/* eslint-disable @typescript-eslint/no-require-imports */
// Fresh modules per test: the client is chosen once per process.
const load = () => ({
  analytics: (require('./analytics') as typeof import('./analytics')).analytics,
  log: (require('../platform/log') as typeof import('../platform/log')).log,
});
/* eslint-enable @typescript-eslint/no-require-imports */

describe('analytics accessor', () => {
  // Dropping the module registry forgets the client chosen by the previous test. Clearing the
  // mocks resets their calls but keeps the implementations given to `jest.fn`.
  beforeEach(() => {
    jest.resetModules();
    jest.clearAllMocks();
  });

  it("in the app's own build reaches the analytics client and writes nothing to the console", async () => {
    mockConstants.executionEnvironment = 'standalone';
    const { analytics, log } = load();
    const info = jest.spyOn(log, 'info');
    await analytics().logScreenView({ screen_name: 'Home', screen_class: 'Home' });
    await analytics().setUserProperty('environment', 'stage');
    // Two operations but one lookup: the client is kept between calls of `analytics()`.
    expect(mockFirebase.getAnalytics).toHaveBeenCalledTimes(1);
    expect(mockFirebase.logScreenView).toHaveBeenCalledWith(
      { instance: true },
      { screen_name: 'Home', screen_class: 'Home' },
    );
    expect(mockFirebase.setUserProperty).toHaveBeenCalledWith({ instance: true }, 'environment', 'stage');
    expect(info).not.toHaveBeenCalled();
  });

  it('inside the general-purpose client app writes one console line per operation', () => {
    mockConstants.executionEnvironment = 'storeClient';
    // The log must come from the same load as the accessor; a copy imported at the top would be
    // another instance, and the spy would see nothing.
    const { analytics, log } = load();
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    const client = analytics();
    client.logEvent('slot_claim', { category: 'action' });
    client.logLogin({ method: 'keycloak' });
    client.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
    client.setUserId('221979');
    client.setUserProperty('environment', 'production');
    expect(info.mock.calls).toEqual([
      ['Firebase Analytics Event: ', 'slot_claim', { category: 'action' }],
      ['Firebase Analytics Login: ', { method: 'keycloak' }],
      ['Firebase Analytics Screen View: ', { screen_name: 'Home', screen_class: 'Home' }],
      ['Firebase Analytics User Id: ', '221979'],
      ['Firebase Analytics User Property: ', 'environment', 'production'],
    ]);
    expect(mockFirebase.getAnalytics).not.toHaveBeenCalled();
  });
});
