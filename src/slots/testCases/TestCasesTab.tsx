// The Test Cases tab: available, claimed and unclaimed test cases; Claim fetches the environments.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isTokenExpired, logout } from '../../core/auth';
import { describeFailure } from '../../core/api/restEngine';
import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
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
import { MessageIcon } from '../../ui/MessageIcon';
import { SearchBox } from '../../ui/SearchBox';
import { WarningMessage } from '../../ui/WarningMessage';
import { firstErrorMessage } from '../slotsTab/useSlotActions';
import { NETWORK_ERROR } from '../slotsTab/useSlotLists';
import {
  bfvBanner,
  claimedFooter,
  deadlineToComplete,
  filterClaimedTestCases,
  hoursAndMinutesShort,
  label,
  testCasePayout,
  testCaseTimeLeft,
} from './testCaseRules';

type Lists = Record<TestCaseListName, PagedList<CycleTestCaseRow> | undefined>;
const KINDS: readonly TestCaseListName[] = ['available', 'claimed', 'unclaimed'];

function Line({ name, value }: { name: string; value: string }) {
  return (
    <AText style={styles.line}>
      <AText style={styles.label}>{label(name)}</AText>
      {value}
    </AText>
  );
}

export function TestCasesTab({ navigation: nav, testCycle, scrollY }: DetailTabScreenProps) {
  const { maxTestCaseAttachmentSize } = useContext(AttachmentSizeContext);
  const [lists, setLists] = useState<Lists>({
    available: undefined,
    claimed: undefined,
    unclaimed: undefined,
  });
  const [shownClaimed, setShownClaimed] = useState<CycleTestCaseRow[] | undefined>();
  const [searchText, setSearchText] = useState<string | undefined>();
  const [refreshing, setRefreshing] = useState(false);
  const claiming = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchSlotsByStatus = useCallback(
    async (kind: TestCaseListName) => {
      try {
        const list = await apiTestCycleTestCases(kind, testCycle.id);
        if (!mounted.current) return;
        setLists((current) => ({ ...current, [kind]: list }));
        if (kind === 'claimed') setShownClaimed(list?.rows ?? []);
      } catch (failure) {
        const text = `testCases${kind} data fetch error`;
        log.warn(text, describeFailure(failure));
        if (!isListed(LOGGING_EXCLUDED_STATUSES, failure)) captureException(new Error(text), failure);
        showToast(NETWORK_ERROR);
        if (mounted.current) nav.goBack();
      }
    },
    [nav, testCycle.id],
  );

  const onRefresh = useCallback(async () => {
    setSearchText(undefined);
    setRefreshing(true);
    if (await isTokenExpired()) {
      log.warn('Token expired, logging out');
      void breadCrumb('action', 'Token expired logging out', 'info', 'Account');
      setRefreshing(false);
      await logout(nav);
      return;
    }
    for (const kind of KINDS) await fetchSlotsByStatus(kind);
    if (mounted.current) setRefreshing(false);
  }, [fetchSlotsByStatus, nav]);

  useFocusEffect(
    useCallback(() => {
      void onRefresh();
    }, [onRefresh]),
  );

  const filterText = (text: string | undefined) => {
    setSearchText(text);
    setShownClaimed(filterClaimedTestCases(lists.claimed?.rows ?? [], text));
  };

  const handlePressClaim = async (row: CycleTestCaseRow) => {
    if (claiming.current) return;
    claiming.current = true;
    try {
      const environments = await apiTestCasesEnvironments(row.testRunTestCaseId ?? '');
      claiming.current = false;
      if (mounted.current)
        nav.navigate('TestCaseEnvironmentSelection', { item: row, testCycleId: testCycle.id, environments });
    } catch (failure) {
      claiming.current = false;
      if (!isListed(LOGGING_EXCLUDED_STATUSES, failure))
        captureException(new Error('Test case environment fetch failed'), failure);
      const message = firstErrorMessage(failure);
      if (message) showToast(message);
    }
  };

  // A card without the id of what it opens opens nothing.
  const openResult = (row: CycleTestCaseRow) =>
    row.testRunResultId !== undefined &&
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

  const linkedLine = (row: CycleTestCaseRow) =>
    row.linkedToSlot ? (
      <View style={styles.linkLine}>
        <Ionicons name="link" size={16} color={Colors.brimvaleGrey700} />
        <AText style={styles.linkText}>Linked slot and test case</AText>
      </View>
    ) : null;

  const renderAvailable = ({ item }: { item: CycleTestCaseRow }) => (
    <Pressable
      style={styles.card}
      onPress={() =>
        item.testRunTestCaseId !== undefined &&
        nav.navigate('TestCaseDetails', { id: item.testRunTestCaseId, overviewOnly: true })
      }
    >
      <AText numberOfLines={2} style={styles.name}>
        {item.name ?? ''}
      </AText>
      {linkedLine(item)}
      <Line name="Test case payout" value={testCasePayout(item.testCasePayout)} />
      <Line name="Estimated time" value={hoursAndMinutesShort(item.estimatedTimeInMinutes)} />
      <Line name="Deadline to complete" value={deadlineToComplete(item)} />
      <View style={[styles.foot, styles.buttonRow]}>
        <Button
          buttonText="Claim"
          accessibilityLabel="Claim"
          testID={`claimTestCaseButton-${item.testRunTestCaseId}`}
          isPrimary
          onPress={() => void handlePressClaim(item)}
        />
      </View>
    </Pressable>
  );

  const renderResult = (unclaimed: boolean) =>
    function ResultCard({ item }: { item: CycleTestCaseRow }) {
      const timeLeft = testCaseTimeLeft(item, testCycle);
      const reason = item.unclaimShortcodeDescriptor?.name;
      return (
        <Pressable style={styles.card} onPress={() => openResult(item)}>
          <View style={styles.topRow}>
            <Ionicons name="alarm-outline" size={16} color={Colors.brimvaleGrey700} />
            <AText style={styles.timeTop}>{timeLeft}</AText>
            {(item.numberOfMessages ?? 0) > 0 && (
              <MessageIcon unread={(item.testerUnreadMessages ?? 0) > 0} />
            )}
          </View>
          <AText numberOfLines={2} style={styles.name}>
            {item.testCaseName ?? ''}
          </AText>
          {linkedLine(item)}
          <Line name="Test case payout" value={testCasePayout(item.testCasePayout)} />
          <Line
            name="Result"
            value={unclaimed ? `${item.result ?? ''} ${reason ? `(${reason})` : ''}` : (item.result ?? '')}
          />
          <Line name="Approval" value={item.approval ?? ''} />
          <Line name="Time left" value={timeLeft} />
          <AText style={[styles.line, styles.foot]}>
            {unclaimed ? `Environments: ${item.environmentDescription || 'None'}` : claimedFooter(item)}
          </AText>
        </Pressable>
      );
    };

  const banner = bfvBanner(testCycle);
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
          <View testID="TestCaseNotAvailable" style={styles.section}>
            <AText style={styles.empty}>You have no available test cases.</AText>
          </View>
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
          <View testID="TestCaseNoClaimed" style={styles.section}>
            <AText style={styles.empty}>You have no claimed test cases.</AText>
          </View>
        )}
        <AText style={styles.heading}>Unclaimed</AText>
        {lists.unclaimed?.rows?.length ? (
          <CardCarousel
            testID="unclaimedTestCasesCarouselTestId"
            data={lists.unclaimed.rows}
            renderItem={renderResult(true)}
          />
        ) : (
          <View testID="TestCaseNoUnclaimed" style={styles.section}>
            <AText style={styles.empty}>You have no unclaimed test cases.</AText>
          </View>
        )}
        <View style={styles.bottom} />
      </KeyboardAvoidingScrollView>
    </View>
  );
}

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
  card: {
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: Metrics.baseMargin,
    elevation: 2,
    shadowColor: Colors.brimvaleGrey900,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { fontSize: 16, fontWeight: '500', color: Colors.brimvaleGrey900, marginBottom: 6 },
  linkLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  linkText: { marginLeft: 6, fontSize: 13, color: Colors.brimvaleGrey700 },
  line: { fontSize: 14, color: Colors.brimvaleGrey900, marginBottom: 2 },
  label: { color: Colors.brimvaleGrey600 },
  topRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  timeTop: { flex: 1, marginLeft: 6, fontSize: 13, color: Colors.brimvaleGrey700 },
  foot: { marginTop: 'auto' },
  buttonRow: { flexDirection: 'row', marginHorizontal: -Metrics.baseMargin },
  bottom: { height: 96 },
});
