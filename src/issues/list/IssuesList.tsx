// The Issues tab of a test cycle: every issue the server lists for it, with search and filter.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { describeFailure } from '../../core/api/restEngine';
import { AText } from '../../core/components/AText';
import { Spinner } from '../../core/components/Spinner';
import { isListed, LOGGING_EXCLUDED_STATUSES } from '../../core/constants';
import { showToast } from '../../core/helpers/toast';
import { Colors } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import type { DetailTabScreenProps } from '../../testcycles';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { listRefresh } from '../../ui/listRefresh';
import { ScreenFailure } from '../../ui/ScreenFailure';
import { SearchBox } from '../../ui/SearchBox';
import { apiIssues, type IssueListRow } from '../issuesApi';
import {
  EMPTY_ISSUE_FILTER,
  filterButtonLabel,
  numberActiveFilters,
  updateFilters,
  type IssueListFilter,
} from './issueListRules';
import { IssueRow } from './IssueRow';

/**
 * What the filter screen hands back through `parentFilter`. Both values replace the tab's own, so
 * leaving `searchText` out clears the search instead of keeping it.
 */
export interface ReceivedFilter {
  filter: IssueListFilter;
  searchText?: string;
}

const LOAD_FAILED = 'Issues List fetch error';
const NETWORK_REFRESH_TEXT = 'Network error, please check your connection and refresh.';
const EMPTY_TEXT = 'There are no issues reported yet on this Test Cycle.';

/**
 * Turns the stored text into a number, for example '221979' into 221979. A missing entry, or text
 * that does not start with a number, gives undefined, and then no row counts as the tester's own.
 */
const readTesterId = async (): Promise<number | undefined> => {
  const stored = await storage.getItem('testerId');
  const id = stored === null ? NaN : parseInt(stored, 10);
  return Number.isNaN(id) ? undefined : id;
};

/**
 * Keeps the full list of the last good load in `rows` and derives what it draws from that, so
 * typing or filtering sends no request. `fetchIssues` is the one loader: focus, the pull or
 * button, the retry and the issue screens opened from here share it. `scrollY` comes from the
 * caller, and the list writes its offset into it.
 */
export function IssuesList({ navigation: nav, testCycle, scrollY }: DetailTabScreenProps) {
  // undefined means that no load has succeeded yet; an empty array means that one did and brought
  // no issues.
  const [rows, setRows] = useState<IssueListRow[] | undefined>(undefined);
  const [searchText, setSearchText] = useState<string | undefined>(undefined);
  const [filter, setFilter] = useState<IssueListFilter>(EMPTY_ISSUE_FILTER);
  const [testerId, setTesterId] = useState<number | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  // The first load failed: no list to show, and none to pretend is empty.
  const [failed, setFailed] = useState(false);
  // A ref, not state, so that `fetchIssues` can read it without depending on it. As a dependency
  // it would give `fetchIssues` a new identity after the first load, and the focus effect would
  // run again and load a second time.
  const loadedOnce = useRef(false);
  // Read after an await, since an answer can arrive when the tab has already gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Never rejects: screens that await it as `refreshIssues` see no failure.
  const fetchIssues = useCallback(async (): Promise<void> => {
    setLoading(true);
    try {
      const list = await apiIssues(testCycle.id);
      // Returning here still runs `finally`, which makes the same check before it touches state.
      if (!mounted.current) return;
      // The demo answers nothing for a cycle without issues.
      setRows(list?.rows ?? []);
      loadedOnce.current = true;
      setFailed(false);
    } catch (failure) {
      log.warn(LOAD_FAILED, describeFailure(failure));
      // Failures on the exclusion list are still logged and shown to the tester, but not sent as
      // crash reports.
      if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException(LOAD_FAILED, failure);
      showToast(NETWORK_REFRESH_TEXT);
      // The list stays as it was; with none ever loaded, the tab says it failed.
      if (mounted.current && !loadedOnce.current) setFailed(true);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [testCycle.id]);

  // Runs whenever the tab gains focus, and again while focused if the cycle id changes, because
  // that makes a new `fetchIssues`. The search text is cleared on each run; the filter is not.
  useFocusEffect(
    useCallback(() => {
      setSearchText(undefined);
      // An effect may return a cleanup function but not a promise, so the async work sits in an
      // inner function whose promise is dropped.
      void (async () => {
        // The tester id is read before the list, so that own rows are already recognised when the
        // first load is drawn.
        const id = await readTesterId();
        if (mounted.current) setTesterId(id);
        await fetchIssues();
      })();
    }, [fetchIssues]),
  );

  // Stays undefined until rows exist, which keeps "still loading" apart from "nothing matches".
  const shown = useMemo(
    () => (rows ? updateFilters(rows, searchText, filter, testerId) : undefined),
    [rows, searchText, filter, testerId],
  );

  const parentFilter = useCallback((received: ReceivedFilter) => {
    setFilter(received.filter);
    setSearchText(received.searchText);
  }, []);

  // One screen opened from the tab at a time, until the tab shows again.
  const { run: openFromTab } = useNavigatingPress(nav, (open: () => void) => open());
  // Hands `fetchIssues` along so that the opened screen can reload this list.
  const openIssue = useCallback(
    (row: IssueListRow) =>
      openFromTab(() =>
        nav.navigate('Issue', {
          testCycle,
          testCycleId: testCycle.id,
          issueId: row.issueId,
          refreshIssues: fetchIssues,
        }),
      ),
    [openFromTab, nav, testCycle, fetchIssues],
  );
  const plusOne = useCallback(
    (row: IssueListRow) =>
      openFromTab(() =>
        nav.navigate('ConfirmIssue', {
          testCycleId: testCycle.id,
          maxBugAttachmentSize: testCycle.maxBugAttachmentSize,
          refreshIssues: fetchIssues,
          issueId: row.issueId,
        }),
      ),
    [openFromTab, nav, testCycle, fetchIssues],
  );
  // Passes the current values together with `parentFilter`, through which new ones come back.
  const openFilter = () =>
    openFromTab(() => nav.navigate('IssueFilter', { filter, searchText, parentFilter }));

  // Maps the vertical offset into `scrollY` on the native side, without a render for each scroll
  // event; this needs the `Animated` version of the list. The memo keeps one event object until
  // `scrollY` itself changes.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true }),
    [scrollY],
  );

  // The handler goes to the pull and the button, which call it on a press, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const refresh = listRefresh(loading, fetchIssues);
  // Counts flags, not search text: `mineOnly` with `pending` gives 2, for the badge and the
  // button's spoken value alike.
  const activeFilters = numberActiveFilters(filter);
  const filterButton = filterButtonLabel(activeFilters);

  // `failed` is tested first because `shown` is undefined after a failed first load too, and the
  // spinner would hide the failure. A retry leaves the failure view up until a load succeeds,
  // since only success clears `failed`.
  return (
    <View style={styles.tab} testID="issuesList">
      <View style={styles.bar}>
        <View style={styles.search}>
          <SearchBox
            accessibilityLabel="Search issues"
            placeholder="Search by issue name or ID"
            value={searchText ?? ''}
            onChangeText={setSearchText}
            onClearText={() => setSearchText(undefined)}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={filterButton.label}
          accessibilityHint={filterButton.hint}
          accessibilityValue={{ text: String(activeFilters) }}
          testID="issueFilterButton"
          hitSlop={8}
          style={styles.filterButton}
          onPress={() => void openFilter()}
        >
          <MaterialIcons name="filter-list" size={26} color={Colors.brimvaleBlue} />
          {activeFilters > 0 && (
            <View style={styles.badge} testID="issueFilterBadge">
              <AText style={styles.badgeText}>{activeFilters}</AText>
            </View>
          )}
        </Pressable>
      </View>
      {failed ? (
        <ScreenFailure onRetry={fetchIssues} testID="issuesListFailure" />
      ) : shown === undefined ? (
        <Spinner />
      ) : (
        <Animated.FlatList
          data={shown}
          keyExtractor={(row) => String(row.issueId)}
          renderItem={({ item, index }) => (
            <IssueRow
              row={item}
              testCycleId={testCycle.id}
              testerId={testerId}
              first={index === 0}
              onOpen={openIssue}
              onPlusOne={plusOne}
            />
          )}
          ListEmptyComponent={<AText style={styles.empty}>{EMPTY_TEXT}</AText>}
          // The phone pulls the list down; the browser gets a Refresh button at its top.
          ListHeaderComponent={<>{refresh.refreshHeader}</>}
          refreshControl={refresh.refreshControl}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.listEnd}
        />
      )}
    </View>
  );
}

/**
 * The badge is 18 high with a radius of 9, so one digit sits in a circle. The filter has eight
 * flags, so the count never needs a second digit.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.white,
  },
  search: { flex: 1, marginRight: 12 },
  filterButton: { padding: 2 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brimvaleBlue,
  },
  badgeText: { color: Colors.white, fontSize: 11, fontWeight: '500' },
  empty: { padding: 24, textAlign: 'center', fontSize: 14, color: Colors.brimvaleGrey700 },
  listEnd: { paddingBottom: 96 },
});
