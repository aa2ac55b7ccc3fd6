/*
 * Runs the wizard's loading routine directly, without a screen, to check when a new report gets
 * its bug source preset. The test server supplies the form, the issue list, the cycle and the
 * source types, and a mocked dispatch records what the routine writes into the form state.
 */
import { startRestTestServer } from '../../core/api/testing/restClock';
import { BUG_SOURCE } from '../../core/constants';
import { storage } from '../../platform/storage';
import { startIssueWizard } from './startIssueWizard';
import { CYCLE_ID, ok, wizardForm } from './wizardTestKit';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
}));

const server = startRestTestServer();

beforeEach(async () => {
  // The cache time is kept in whole seconds, so the milliseconds of Date.now are divided; the
  // current time makes the stored features look fresh.
  await storage.multiSet([
    ['accessToken', 'tok'],
    ['features', '[]'],
    ['featureCacheSetAt', String(Math.floor(Date.now() / 1000))],
  ]);
});
afterEach(() => storage.multiRemove(['accessToken', 'features', 'featureCacheSetAt']));

// A cycle run with test cases asks for the bug source; a report begun on a failed step is one.
it.each([
  ['begun on a failed step is preset to Structured', 31, [BUG_SOURCE.STRUCTURED]],
  ['begun elsewhere is not preset', undefined, []],
])('a report %s', async (_name, testRunStepId, presets) => {
  server
    .answer('GET', '/v2/issues/form', ok(wizardForm()))
    .answer('GET', '/v1/issues/', ok({ rows: [], totalResults: 0 }))
    .answer('GET', `/v1/testcycles/${CYCLE_ID}`, ok({ id: CYCLE_ID, testingMethodologyId: 2 }))
    .answer('GET', '/v1/static/BugSourceType', ok([{ id: 1, description: 'Structured' }]));
  const dispatch = jest.fn();
  const facts = await startIssueWizard({
    testCycleId: CYCLE_ID,
    issue: undefined,
    editIssue: false,
    testRunStepId,
    dispatch,
    setCustomValues: jest.fn(),
    setLoading: jest.fn(),
    setTesterId: jest.fn(),
    isMounted: () => true,
    goBack: jest.fn(),
  });
  // The source list is loaded in both cases, so an empty preset cannot be explained by missing
  // sources.
  expect(facts?.bugSources).toHaveLength(1);
  // Collects every write to this one key. The exact comparison also fails if the preset were
  // dispatched twice.
  const sources = dispatch.mock.calls
    .map(([action]) => action as { key?: string; value?: unknown })
    .filter((action) => action.key === 'bugSourceTypeId')
    .map((action) => action.value);
  expect(sources).toEqual(presets);
});
