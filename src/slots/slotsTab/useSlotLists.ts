// The Slots tab's lists: loaded one after another on every focus and pull, with the wait-list state.
import { useCallback, useEffect, useRef, useState } from 'react';

import { isTokenExpired, logout } from '../../core/auth';
import { isListed, LOGGING_EXCLUDED_STATUSES, SLOT_STATUS, type SlotListName } from '../../core/constants';
import { describeFailure } from '../../core/api/restEngine';
import { hasFeature } from '../../core/features';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import {
  apiTestCycleGetSlottingSettings,
  apiTestCycleSlots,
  getCurrentTestRunForTestCycle,
  type PagedList,
  type Slot,
  type SlottingSettings,
  type TestCycle,
} from '../../testcycles';
import {
  filterSlots,
  getHasInProgressSlotsWithTestCasesFunc,
  updateHasReachedLimitAndTestRunWaitlistState,
  type WaitlistState,
} from '../slotCardRules';
import type { CycleDetailsTabNavigation } from '../../shell/tabs/routes';

/**
 * Exported because useSlotActions shows the same text when a wait-list call fails without a
 * message.
 */
export const NETWORK_ERROR = 'Network error, please check your connection and retry.';

/** The slot and test-case tabs' navigation: their own tab navigator, then the cycle stack. */
export type SlotsNavigation = CycleDetailsTabNavigation;

/**
 * Undefined means "not loaded" for a list and "no text" for a search, which is different from a
 * loaded list with no rows.
 */
type PerStatus<T> = Record<SlotListName, T | undefined>;
/**
 * A function, so each caller gets its own object: `initialize` writes into the one it creates, and
 * a shared constant would carry those rows into the next load. PerStatus<never> fits all three
 * state types.
 */
const noLists = (): PerStatus<never> => ({ available: undefined, claimed: undefined, unclaimed: undefined });
/**
 * Also the load order. The available list comes first, so it is drawn while the others are still
 * on their way.
 */
const STATUSES: readonly SlotListName[] = [SLOT_STATUS.AVAILABLE, SLOT_STATUS.CLAIMED, SLOT_STATUS.UNCLAIMED];

/**
 * Keeps two copies of each list: `fetched` holds the server's rows and `shown` those that pass the
 * search. Filtering always starts from `fetched`, so deleting a letter brings rows back without a
 * request.
 */
export function useSlotLists(navigation: SlotsNavigation, testCycle: TestCycle, waitlistFlag: boolean) {
  const [fetched, setFetched] = useState<PerStatus<PagedList<Slot>>>(noLists);
  const [shown, setShown] = useState<PerStatus<Slot[]>>(noLists);
  const [search, setSearch] = useState<PerStatus<string>>(noLists);
  const [refreshing, setRefreshing] = useState(false);
  const [testerId, setTesterId] = useState<string | null>(null);
  const [settings, setSettings] = useState<SlottingSettings | null>(null);
  const [waitlist, setWaitlist] = useState<WaitlistState>({
    hasReachedWaitlistLimit: false,
    inAtLeastOneWaitlist: false,
    inMultipleWaitlists: false,
  });
  const [hasInProgressSlotsWithTestCases, setInProgress] = useState(false);
  const [showCredentials, setShowCredentials] = useState(false);
  // Also returned to the caller, so useSlotActions can check it after its own awaits.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup once in
    // development and would otherwise leave the ref false for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** One list, filtered with the given text; undefined after a failure, which leaves the tab. */
  const fetchSlotsByStatus = useCallback(
    async (status: SlotListName, text?: string): Promise<PagedList<Slot> | undefined> => {
      try {
        const list = await apiTestCycleSlots(status, testCycle.id);
        if (!mounted.current) return list;
        // The updater form merges into the latest state, so lists that finish at different times
        // do not overwrite each other.
        setFetched((lists) => ({ ...lists, [status]: list }));
        setShown((lists) => ({ ...lists, [status]: filterSlots(list?.rows ?? [], text) }));
        // An empty answer becomes an empty page, because callers treat a falsy result as a failure
        // and would stop loading.
        return list ?? { rows: [], totalResults: 0 };
      } catch (failure) {
        const textLine = `slots${status} data fetch error`;
        log.warn(textLine, describeFailure(failure));
        // Statuses on the excluded list are still logged and toasted, but are not sent as crash
        // reports.
        if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException(new Error(textLine), failure);
        showToast(NETWORK_ERROR);
        if (mounted.current) navigation.goBack();
        return undefined;
      }
    },
    [navigation, testCycle.id],
  );

  // The search texts are cleared first because the lists are fetched without a text; a leftover
  // one would stand in the box above unfiltered rows. An expired token ends the load before any
  // list request is made.
  const initialize = useCallback(async () => {
    setSearch(noLists());
    setRefreshing(true);
    if (await isTokenExpired()) {
      log.warn('Token expired, logging out');
      void breadCrumb('action', 'Token expired logging out', 'info', 'Account');
      setRefreshing(false);
      await logout(navigation);
      return;
    }
    // A local copy is needed because the state setters do not change `fetched` inside this running
    // call, and the wait-list rules below need the rows just loaded.
    const lists: PerStatus<PagedList<Slot>> = noLists();
    // Read before any list draws, so a card tapped at once already knows the tester.
    const storedId = await storage.getItem('testerId');
    if (mounted.current) setTesterId(storedId);
    // One at a time, so the first failure stops the rest. Three parallel requests without a
    // connection would show three toasts and go back three times.
    for (const status of STATUSES) {
      const list = await fetchSlotsByStatus(status);
      if (!list) {
        if (mounted.current) setRefreshing(false);
        return;
      }
      lists[status] = list;
    }
    // Without a test run, or after an unsuccessful settings answer, the previous settings and
    // wait-list state stay in place and the load carries on.
    if (waitlistFlag) {
      const run = await getCurrentTestRunForTestCycle(navigation, testCycle.id);
      if (run) {
        const answer = await apiTestCycleGetSlottingSettings(run.id);
        if (answer.isSuccess && mounted.current) {
          setSettings(answer.response);
          setWaitlist(
            updateHasReachedLimitAndTestRunWaitlistState(lists.available?.rows ?? [], answer.response),
          );
        }
      }
      // Outside the `run` check, because it needs only the claimed rows and must be updated even
      // when there is no test run.
      const claimedRows = lists.claimed?.rows;
      if (Array.isArray(claimedRows) && mounted.current)
        setInProgress(getHasInProgressSlotsWithTestCasesFunc(claimedRows));
    }
    // A rejected feature lookup counts as false, so it cannot break off the load and leave the
    // refresh indicator on.
    const credentials = await hasFeature('HIDE_CREDENTIALS').catch(() => false);
    if (!mounted.current) return;
    setShowCredentials(credentials);
    setRefreshing(false);
  }, [fetchSlotsByStatus, navigation, testCycle.id, waitlistFlag]);

  // Depends on `fetched`, so it is a new function after each load; a stale one would filter the
  // old rows. Clearing the box passes undefined as the text.
  const filterText = useCallback(
    (status: SlotListName, text: string | undefined) => {
      setSearch((texts) => ({ ...texts, [status]: text }));
      setShown((lists) => ({ ...lists, [status]: filterSlots(fetched[status]?.rows ?? [], text) }));
    },
    [fetched],
  );

  /** The available list again after a wait-list change, with the wait-list state when settings are held. */
  const refetchAvailable = useCallback(async () => {
    // Passes the current search text, so the box and the rows still agree after the refetch.
    // `initialize` has no need for this, since it clears the texts.
    const list = await fetchSlotsByStatus(SLOT_STATUS.AVAILABLE, search.available);
    if (list && settings && mounted.current)
      setWaitlist(updateHasReachedLimitAndTestRunWaitlistState(list.rows ?? [], settings));
  }, [fetchSlotsByStatus, search.available, settings]);

  return {
    fetched,
    shown,
    search,
    refreshing,
    testerId,
    settings,
    waitlist,
    hasInProgressSlotsWithTestCases,
    showCredentials,
    initialize,
    filterText,
    refetchAvailable,
    mounted,
  };
}
