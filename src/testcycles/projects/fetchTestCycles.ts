import { logout, type ResettableNavigation } from '../../core/auth';
import { defaultTestCycleSorting } from '../../core/constants/testCycles';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { apiTestCycles } from '../api/cycles';
import type { PagedList, TestCycleListRow } from '../records';

export type CycleListKind = 'active' | 'locked' | 'pending';

export const FETCH_ERROR_TEXT = 'TestCycles data fetch error';
export const NETWORK_ERROR_TOAST = 'Network error, please check your connection and refresh.';

/**
 * The first page of the tester's cycles of one kind, by end date. A 401 signs out and gives no
 * list; any other failure is reported, shown and passed on without a value.
 */
export async function fetchTestCycles(
  navigation: ResettableNavigation,
  kind: CycleListKind,
): Promise<PagedList<TestCycleListRow> | undefined> {
  try {
    return await apiTestCycles('deactivation_date', defaultTestCycleSorting[kind], kind);
  } catch (failure) {
    log.warn(FETCH_ERROR_TEXT, failure);
    if (failure === 401) {
      void logout(navigation);
      return undefined;
    }
    captureException(new Error(FETCH_ERROR_TEXT), failure);
    showToast(NETWORK_ERROR_TOAST);
    throw undefined;
  }
}
