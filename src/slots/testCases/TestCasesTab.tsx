// The Test Cases tab: available, claimed and unclaimed test cases; Claim fetches the environments.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTokenExpired, logout } from '../../core/auth';
import { describeFailure } from '../../core/api/restEngine';
import { AText } from '../../core/components/AText';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { Spinner } from '../../core/components/Spinner';
import { isListed, LOGGING_EXCLUDED_STATUSES, type TestCaseListName } from '../../core/constants';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { Colors, Metrics } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import {
  apiTestCasesEnvironments,
  apiTestCycleTestCases,
  AttachmentSizeContext,
  type CycleTestCaseRow,
  type DetailTabScreenProps,
  type PagedList,
} from '../../testcycles';
import { CardCarousel } from '../../ui/CardCarousel';
import { SearchBox } from '../../ui/SearchBox';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { WarningMessage } from '../../ui/WarningMessage';
import { AvailableTestCaseCard, ResultTestCaseCard } from './TestCaseCards';
import { firstErrorMessage } from '../../core/helpers/texts';
import { NETWORK_ERROR } from '../slotsTab/useSlotLists';
import { bfvBanner, filterClaimedTestCases } from './testCaseRules';

/**
 * Undefined means that no answer has come yet, which is different from a list with no rows. The
 * spinner and the empty lines depend on that difference.
 */
type Lists = Record<TestCaseListName, PagedList<CycleTestCaseRow> | undefined>;
/**
 * The order is also the order of the requests. The spinner watches `available`, so it goes away
 * once the first list has come, while the others may still be loading.
 */
const KINDS: readonly TestCaseListName[] = ['available', 'claimed', 'unclaimed'];

/** A list's empty line, once the list has come: before its answer it has nothing to say. */
function EmptyLine({ list, testID, text }: { list: unknown; testID: string; text: string }) {
  if (list === undefined) return null;
  return (
    <View testID={testID} style={styles.section}>
      <AText style={styles.empty}>{text}</AText>
    </View>
  );
}

/**
 * Reloads all three lists each time the tab gains focus or is pulled down. The full lists live in
 * `lists`, while the claimed section draws from `shownClaimed`, a filtered copy. Opening a card
 * and claiming a case both go through a press guard, so a double press opens one screen.
 */
export function TestCasesTab({ navigation: nav, testCycle, scrollY }: DetailTabScreenProps) {
  const { maxTestCaseAttachmentSize } = useContext(AttachmentSizeContext);
  const [lists, setLists] = useState<Lists>({
    available: undefined,
    claimed: undefined,
    unclaimed: undefined,
  });
  // The claimed rows that pass the search. A load sets it to the full list, and typing narrows it
  // again from `lists.claimed`.
  const [shownClaimed, setShownClaimed] = useState<CycleTestCaseRow[] | undefined>();
  const [searchText, setSearchText] = useState<string | undefined>();
  const [refreshing, setRefreshing] = useState(false);
  // Awaited work checks this before it sets state or navigates, because the tab may be gone by the
  // time an answer arrives.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount and not just by the initial value, since React can run an effect's
    // cleanup and then the effect again on the same instance, which would otherwise leave it
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loads one list and handles its failure here without rethrowing, so the loop in `onRefresh`
  // carries on with the next kind.
  const fetchSlotsByStatus = useCallback(
    async (kind: TestCaseListName) => {
      try {
        const list = await apiTestCycleTestCases(kind, testCycle.id);
        if (!mounted.current) return;
        // Merges into the current state through the updater. Spreading the `lists` captured by
        // this callback would drop lists that arrived after it was created.
        setLists((current) => ({ ...current, [kind]: list }));
        // A fresh claimed list is shown unfiltered, in step with the search text that `onRefresh`
        // clears before loading.
        if (kind === 'claimed') setShownClaimed(list?.rows ?? []);
      } catch (failure) {
        const text = `testCases${kind} data fetch error`;
        log.warn(text, describeFailure(failure));
        // Statuses on the exclusion list, 401 among them, are logged but not sent as crash
        // reports. The toast below is shown in either case.
        if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException(new Error(text), failure);
        showToast(NETWORK_ERROR);
        if (mounted.current) nav.goBack();
      }
    },
    [nav, testCycle.id],
  );

  // Serves both focus and pull to refresh. The token is checked before any list is asked for, and
  // the lists are then loaded one at a time.
  const onRefresh = useCallback(async () => {
    setSearchText(undefined);
    setRefreshing(true);
    if (await isTokenExpired()) {
      log.warn('Token expired, logging out');
      void breadCrumb('action', 'Token expired logging out', 'info', 'Account');
      // Cleared before the logout, because this path returns early and never reaches the reset at
      // the end.
      setRefreshing(false);
      await logout(nav);
      return;
    }
    // Awaiting inside the loop keeps the requests in the order of `KINDS`, with one under way at a
    // time.
    for (const kind of KINDS) await fetchSlotsByStatus(kind);
    if (mounted.current) setRefreshing(false);
  }, [fetchSlotsByStatus, nav]);

  useFocusEffect(
    useCallback(() => {
      // The promise is discarded on purpose: a focus effect may return only a cleanup function or
      // nothing. `onRefresh` is memoised, so the effect runs on focus or when the cycle id changes
      // and not on each render.
      void onRefresh();
    }, [onRefresh]),
  );

  // Filters from the full claimed list and not from the rows on show, so deleting characters
  // brings rows back. Clearing the box passes undefined.
  const filterText = (text: string | undefined) => {
    setSearchText(text);
    setShownClaimed(filterClaimedTestCases(lists.claimed?.rows ?? [], text));
  };

  // Loads, then opens the claim: held until the tab is shown again.
  const handlePressClaim = useNavigatingPress(nav, async (row: CycleTestCaseRow) => {
    try {
      const environments = await apiTestCasesEnvironments(row.testRunTestCaseId ?? '');
      // The environments go along in the params, so the claim screen has its lists from the start.
      // Nothing opens if the tab was unmounted during the fetch.
      if (mounted.current)
        nav.navigate('TestCaseEnvironmentSelection', { item: row, testCycleId: testCycle.id, environments });
    } catch (failure) {
      if (!isListed(LOGGING_EXCLUDED_STATUSES, failure))
        captureException(new Error('Test case environment fetch failed'), failure);
      // Only a message found in the failure is shown. The tab stays open, and Claim can be pressed
      // again once this handler has finished.
      const message = firstErrorMessage(failure);
      if (message) showToast(message);
    }
  });
  // One guard for the cards of all three lists: while one card is opening, a press on another is
  // held off too. Claim has a guard of its own.
  const opening = useNavigatingPress(nav, (open: () => void) => open());

  // A card without the id of what it opens opens nothing.
  const openResult = (row: CycleTestCaseRow) =>
    void opening.run(() => {
      // Compares with undefined and null instead of testing truthiness, so an id of 0 would still
      // open.
      if (row.testRunResultId === undefined || row.testRunResultId === null) return;
      nav.navigate('ClaimedTestCaseDetails', {
        id: row.testRunResultId,
        overviewOnly: true,
        testCycle,
        remainingBugs: testCycle.remainingBugs,
        maxBugAttachmentSize: testCycle.maxBugAttachmentSize,
        maxTestCaseAttachmentSize,
        testCycleStatus: testCycle.testCycleStatus,
        testCaseSlottingEnabled: testCycle.enableTestCaseSlotting,
      });
    });

  // The card has two separate actions: pressing it opens a preview by `testRunTestCaseId`, while
  // Claim passes the whole row to the claim handler.
  const renderAvailable = ({ item }: { item: CycleTestCaseRow }) => (
    <AvailableTestCaseCard
      row={item}
      onPress={() =>
        void opening.run(() => {
          if (item.testRunTestCaseId !== undefined && item.testRunTestCaseId !== null)
            nav.navigate('TestCaseDetails', { id: item.testRunTestCaseId, overviewOnly: true });
        })
      }
      onClaim={() => handlePressClaim.run(item)}
    />
  );
  // Returns the item renderer for a carousel. The claimed and unclaimed lists use the same card
  // and differ just in this flag.
  const renderResult = (unclaimed: boolean) =>
    function ResultCard({ item }: { item: CycleTestCaseRow }) {
      return (
        <ResultTestCaseCard
          row={item}
          testCycle={testCycle}
          unclaimed={unclaimed}
          onPress={() => openResult(item)}
        />
      );
    };

  // Null means the cycle calls for no banner, and no warning is drawn.
  const banner = bfvBanner(testCycle);
  // The unfiltered rows decide whether the search box is shown, and `shownClaimed` decides the
  // cards. A search without hits therefore keeps the box on screen, so the text can still be
  // changed or cleared.
  const claimedRows = lists.claimed?.rows ?? [];
  return (
    <View style={styles.tab}>
      {banner !== null && <WarningMessage text={banner} />}
      <KeyboardAvoidingScrollView
        onRefresh={() => void onRefresh()}
        refreshing={refreshing}
        bounces
        handleOnScroll={(event) => scrollY.setValue(event.contentOffset.y)}
      >
        {lists.available === undefined && refreshing && <Spinner style={styles.loading} />}
        <AText style={styles.heading}>Available</AText>
        {lists.available?.rows?.length ? (
          <View testID="TestCaseAvailable">
            <CardCarousel
              testID="availableTestCasesCarouselTestId"
              data={lists.available.rows}
              renderItem={renderAvailable}
            />
          </View>
        ) : (
          <EmptyLine
            list={lists.available}
            testID="TestCaseNotAvailable"
            text="You have no available test cases."
          />
        )}
        <AText style={styles.heading}>Claimed</AText>
        {claimedRows.length > 0 && (
          <View style={styles.section}>
            <SearchBox
              accessibilityLabel="Search claimed test cases"
              placeholder="Search by test case name or ID"
              value={searchText ?? ''}
              onChangeText={filterText}
              onClearText={() => filterText(undefined)}
            />
          </View>
        )}
        {claimedRows.length > 0 && shownClaimed?.length ? (
          <CardCarousel
            testID="claimedTestCasesCarouselTestId"
            data={shownClaimed}
            renderItem={renderResult(false)}
          />
        ) : (
          <EmptyLine
            list={lists.claimed}
            testID="TestCaseNoClaimed"
            text={
              claimedRows.length > 0
                ? 'No claimed test cases match your search.'
                : 'You have no claimed test cases.'
            }
          />
        )}
        <AText style={styles.heading}>Unclaimed</AText>
        {lists.unclaimed?.rows?.length ? (
          <CardCarousel
            testID="unclaimedTestCasesCarouselTestId"
            data={lists.unclaimed.rows}
            renderItem={renderResult(true)}
          />
        ) : (
          <EmptyLine
            list={lists.unclaimed}
            testID="TestCaseNoUnclaimed"
            text="You have no unclaimed test cases."
          />
        )}
        <View style={styles.bottom} />
      </KeyboardAvoidingScrollView>
    </View>
  );
}

/**
 * `bottom` styles an empty view that ends the scroll content with 96 units of space, which lets
 * the last card be scrolled up from the lower edge.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  section: { paddingHorizontal: Metrics.slideMargin, paddingBottom: 8 },
  heading: {
    fontSize: 18,
    fontWeight: '500',
    color: Colors.brimvaleGrey900,
    marginTop: Metrics.baseMargin,
    marginBottom: 8,
    paddingHorizontal: Metrics.slideMargin,
  },
  empty: { fontSize: 14, color: Colors.brimvaleGrey700 },
  bottom: { height: 96 },
  loading: { flex: 0 },
});
