// Test support for the report wizard's screen tests: the test server with the wizard's three
// loads, a signed-in tester in storage, and the screen on fake route and navigation. Only tests
// import this module; they mock the toast and crash reports themselves (jest.mock must sit in the
// test file to run before its imports), and the kit clears those mocks before each test.
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { RestTestServer, ScriptedAnswer } from '../../../test/restServer';
import { startRestTestServer } from '../../core/api/testing/restClock';
import { showToast } from '../../core/helpers/toast';
import userPermissions from '../../core/user/userPermissionsSlice';
import { captureException } from '../../platform/crashReports';
import { storage } from '../../platform/storage';
import { ReportIssue, type ReportIssueParams } from './ReportIssue';
import { shownUntilLeft, standInNavigation, standInRoute } from '../../../test/screenStandIns';

export const CYCLE_ID = 7;
export const TESTER_ID = 221979;

export const ok = (body: unknown): ScriptedAnswer => ({ status: 200, body });

/** The issue form with two entries in each list and one environment. */
export const wizardForm = (fields: Record<string, unknown> = {}) => ({
  appComponents: [],
  attachmentsRequired: false,
  bugType: [
    { id: 2, description: 'Functional' },
    { id: 40, description: 'Content' },
  ],
  bugFrequency: [
    { id: 1, description: 'Every Time' },
    { id: 4, description: 'Once' },
  ],
  bugSeverity: [
    { id: 1, description: 'Low' },
    { id: 4, description: 'Critical' },
  ],
  customFields: [],
  environments: {
    primaryEnvironments: [{ id: 11, description: 'Pixel 8' }],
    additionalEnvironments: [],
    environments: [],
  },
  ...fields,
});

/** The cycle's issues, for the duplicate warning; `secondBy` reported the second one. */
export const cycleIssues = (secondBy: string) => ({
  rows: [
    { issueId: 5, title: 'Checkout crashes on pay', testCycleId: CYCLE_ID, testerName: 'Alex' },
    { issueId: 6, title: 'Login screen is blank', testCycleId: CYCLE_ID, testerName: secondBy },
  ],
  totalResults: 2,
});

/** Issue 8 of the cycle as the server holds it, reported by the signed-in tester. */
export const storedIssue = (fields: Record<string, unknown>) => ({
  id: 8,
  testCycleId: CYCLE_ID,
  subject: 'Checkout crash',
  bugTypeId: 2,
  bugFrequencyId: 1,
  bugSeverityId: 4,
  environments: [{ id: 11, description: 'Pixel 8' }],
  attachments: [],
  testerId: TESTER_ID,
  ...fields,
});

const SESSION_KEYS = ['accessToken', 'features', 'featureCacheSetAt', 'testerName', 'testerId'];

interface WizardSetup {
  /** The stored feature flags, as JSON. */
  features: string;
  form: object;
  issues: object;
}

/**
 * The test server, with the form, the cycle's issues and the cycle answered before each test, and
 * "Dana Demo" signed in meanwhile.
 */
export function startWizardServer({ features, form, issues }: WizardSetup): RestTestServer {
  const server = startRestTestServer();
  beforeEach(async () => {
    jest.mocked(showToast).mockClear();
    jest.mocked(captureException).mockClear();
    await storage.multiSet([
      ['accessToken', 'tok'],
      ['features', features],
      ['featureCacheSetAt', String(Math.floor(Date.now() / 1000))],
      ['testerName', 'Dana Demo'],
      ['testerId', String(TESTER_ID)],
    ]);
    server.answer('GET', '/v2/issues/form', ok(form));
    server.answer('GET', '/v1/issues/', ok(issues));
    server.answer(
      'GET',
      `/v1/testcycles/${CYCLE_ID}`,
      ok({ id: CYCLE_ID, testingMethodologyId: 1, name: 'Cycle' }),
    );
  });
  afterEach(async () => {
    await storage.multiRemove(SESSION_KEYS);
  });
  return server;
}

/**
 * The wizard for the cycle, with `params` on its route. `systemBack` plays the stack removing the
 * screen (the system back, a gesture) without pressing anything on it.
 */
export function renderWizard(params: ReportIssueParams = {}) {
  let beforeRemove: (() => void) | undefined;
  const navigation = {
    goBack: jest.fn(),
    pop: jest.fn(),
    navigate: jest.fn(),
    // Shown until it leaves; a screen it opens is taken as already back.
    isFocused: () => shownUntilLeft(navigation).isFocused(),
    addListener: jest.fn((event: 'beforeRemove' | 'focus', listener: () => void) => {
      if (event === 'beforeRemove') beforeRemove = listener;
      return () => undefined;
    }),
  };
  // The screen reads only the permissions part of the store.
  const store = configureStore({ reducer: { userPermissions } });
  render(
    <Provider store={store}>
      <ReportIssue
        navigation={standInNavigation(navigation)}
        route={standInRoute({ testCycleId: CYCLE_ID, ...params })}
      />
    </Provider>,
  );
  return { navigation, systemBack: () => beforeRemove?.() };
}

export type WizardNavigation = ReturnType<typeof renderWizard>['navigation'];
