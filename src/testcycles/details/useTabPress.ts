/*
 * Handles a press on a tab of the details screen by switching first and checking afterwards. The
 * checks run in order: MFA access, then the count of unacknowledged announcements, then a reload
 * of the announcements if there are some. A failure or refusal at one step ends the run, so later
 * steps can rely on the earlier ones.
 */
import { useCallback } from 'react';

import { describeFailure } from '../../core/api/restEngine';
import { apiMfa } from '../../core/features';
import { showToast } from '../../core/helpers/toast';
import { log } from '../../platform/log';
import type { CycleNavigation } from '../../shell/tabs/routes';
import { apiTestCycleUnacknowledgedAnnouncementCount } from '../api/cycles';
import type { Announcement, PagedList } from '../records';
import { loadAnnouncements, NETWORK_ERROR_TEXT } from './loadDetails';
import { PROJECT_DETAILS_ALLOWED_ROUTES } from './tabRules';

interface TabPressInput {
  id: number | string;
  overviewOnly: boolean | null;
  navigation: CycleNavigation<'TestCycleDetails'>;
  setActiveTab: (tab: string) => void;
  leave: () => void;
  storeAnnouncements: (page: PagedList<Announcement>) => void;
}

/** A tab press: MFA again, then back to Overview (with fresh announcements) while some are unread. */
export function useTabPress({
  id,
  overviewOnly,
  navigation,
  setActiveTab,
  leave,
  storeAnnouncements,
}: TabPressInput) {
  return useCallback(
    async (routeName: string) => {
      // Set before the first await, so the tab changes at once instead of after two requests.
      setActiveTab(routeName);
      let access;
      try {
        access = await apiMfa(id);
      } catch {
        // The guard reports failed checks; the pressed tab stays.
        return;
      }
      if (!access.result.has_access) {
        navigation.navigate('MfaScreen', { testCycleId: id, isByPassMfaInvitation: overviewOnly });
        return;
      }
      let count = 0;
      try {
        const answer = await apiTestCycleUnacknowledgedAnnouncementCount(id);
        // An unsuccessful answer counts as 0 and ends the press quietly; only a thrown failure
        // toasts and leaves.
        count = answer.isSuccess ? Number(answer.response) : 0;
      } catch (failure) {
        log.warn('TestCycleUnacknowledgedAnnouncementCount data fetch error', describeFailure(failure));
        showToast(NETWORK_ERROR_TEXT);
        leave();
        return;
      }
      // Written as a negated comparison so that NaN, from a response that is not a number, also
      // stops here.
      if (!(count > 0)) return;
      if (!(PROJECT_DETAILS_ALLOWED_ROUTES as readonly string[]).includes(routeName))
        setActiveTab('Overview');
      await loadAnnouncements({ id, leave, storeAnnouncements: (page) => storeAnnouncements(page) }, null);
    },
    [id, overviewOnly, navigation, setActiveTab, leave, storeAnnouncements],
  );
}
