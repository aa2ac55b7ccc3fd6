/*
 * Reduces the server's list of a cycle's test runs to its first row. A thrown failure is handled
 * here, by signing out or by a report and a toast, so a caller has only the returned value to tell
 * the outcomes apart.
 */
import { logout, type ResettableNavigation } from '../../core/auth';
import { describeFailure } from '../../core/api/restEngine';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { apiGetTestRunsForTestCycle } from '../api/testRuns';

const FAILURE_TEXT = 'TestCycle TestRun data fetch error';

/** The tester's current test run of a cycle: the first row, null without one, undefined when the call threw. */
export async function getCurrentTestRunForTestCycle(
  navigation: ResettableNavigation,
  testCycleId: number | string,
): Promise<{ id: number } | null | undefined> {
  try {
    const answer = await apiGetTestRunsForTestCycle(testCycleId);
    if (!answer.isSuccess) return null;
    return (answer.response.rows?.[0] as { id: number } | undefined) ?? null;
  } catch (failure) {
    log.warn(FAILURE_TEXT, describeFailure(failure));
    // A rejected sign-in arrives as the bare number 401, not as an Error, hence the strict
    // comparison.
    if (failure === 401) {
      await logout(navigation);
    } else {
      captureException(new Error(FAILURE_TEXT), failure);
      showToast('Network error, please check your connection and refresh.');
    }
    return undefined;
  }
}
