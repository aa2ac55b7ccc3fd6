/*
 * Draws the Home tab from one data object that a refresh hook supplies, and starts the work that
 * must happen when the screen opens. An effect first routes the last tapped notification, then
 * refreshes, and only then subscribes to focus. Rendering follows a fixed order: spinner while
 * loading, a retry view while no invitations have come in, then the sections. Card presses pass
 * through one shared guard before a rule helper picks the target route.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { DashboardCycle, EndingSoonRow } from '../core/api/homeRecords';
import { AText } from '../core/components/AText';
import { Spinner } from '../core/components/Spinner';
import { Colors, Metrics } from '../core/theme';
import { log } from '../platform/log';
import { useLastTappedNotification } from '../platform/notifications';
import { useAppDispatch } from '../core/store/hooks';
import type { RootState } from '../shell/store/store';
import { CardCarousel, ChatOptimizationModal } from '../ui';
import { listRefresh } from '../ui/listRefresh';
import { ScreenFailure } from '../ui/ScreenFailure';
import { NotificationsScreenHeaderView } from '../ui/headers/NotificationsScreenHeaderView';
import { useNavigatingPress } from '../ui/navigation/useNavigatingPress';
import { chatStateOf } from './chatRedirect';
import {
  isRecruited,
  navigateToClaimedTestCaseDetails,
  navigateToTestCycleDetailsStartAtTestCases,
  navigateToTestCycleDetailsWithLocalProject,
  type Route,
} from './cardRules';
import { EndingSoonCycleCard, EndingSoonTestCaseCard, InvitationCard } from './HomeCards';
import { handlePushNotification, isRoutable } from './pushRouting';
import { RequirementSurveyCarousel } from './RequirementSurveyCarousel';
import { useHomeRefresh } from './useHomeRefresh';
import type { HomeStackScreenProps } from '../shell/tabs/routes';

/**
 * The title carries the header role so screen readers can announce it as a heading; testID lands
 * on the outer view, around both title and content.
 */
function Section({ title, children, testID }: { title: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <AText accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </AText>
      {children}
    </View>
  );
}

const Empty = ({ text }: { text: string }) => <AText style={styles.empty}>{text}</AText>;

/** The Home tab's first screen: invitations, ending-soon work, local projects and requested surveys. */
export function HomeScreen({ navigation, route }: HomeStackScreenProps<'HomeScreen'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { data, loading, handleRefresh } = useHomeRefresh(navigation);
  // Kept in local state, so a closed notice stays closed while this screen is mounted, even if the
  // route params still ask for it.
  const [batteryNoticeClosed, setBatteryNoticeClosed] = useState(false);
  const lastTapped = useLastTappedNotification();
  // A card press is held until Home shows again, so a quick second press opens nothing more.
  const open = useNavigatingPress(navigation, (press: () => void) => press());
  // The rule helpers get this function rather than the navigation object, so choosing a route
  // stays apart from performing it.
  const navigate = (target: Route) => navigation.navigate(target);
  // Memoized because the effect below depends on it: a fresh object on each render would rerun the
  // effect and route the same notification again. The chat state is read from the store when chat
  // is called, so it is current at that moment and store changes cause no render here.
  const routing = useMemo(
    () => ({ navigation, dispatch, chat: () => chatStateOf(store.getState()) }),
    [dispatch, navigation, store],
  );

  // Runs on mount, once the platform has said which notification was tapped last, and again
  // whenever that changes: route it, refresh, then listen for focus.
  useEffect(() => {
    // Undefined means the answer is still pending, so nothing is loaded from here yet. Any other
    // value goes on to the refresh, routable or not.
    if (lastTapped === undefined) return;
    // Belongs to this one run of the effect; the cleanup clears it so that steps waiting on an
    // await can tell they are out of date.
    let alive = true;
    let unsubscribe: (() => void) | undefined;
    void (async () => {
      if (isRoutable(lastTapped)) {
        try {
          await handlePushNotification(lastTapped, routing);
        } catch (failure) {
          // A failed routing is logged and swallowed, so the refresh below still takes place.
          log.warn('Push notification routing failed', failure instanceof Error ? failure.message : '');
        }
      }
      // Routing may outlast the screen or a newer notification, in which case the refresh is left
      // to the newer run, if there is one.
      if (!alive) return;
      await handleRefresh();
      // Checked again after the await: if the cleanup has already run, unsubscribe was still
      // undefined then, and a listener added now would never be removed.
      if (alive) unsubscribe = navigation.addListener('focus', () => void handleRefresh());
    })();
    // Work already started is not cancelled; it merely stops at its next check of alive.
    return () => {
      alive = false;
      unsubscribe?.();
    };
  }, [handleRefresh, lastTapped, navigation, routing]);

  // Every hook call sits above this return, as React needs the same hooks in the same order on
  // each render.
  if (loading) return <Spinner />;
  // The pull on the phone, a button in the browser; never drawn busy, as the pull only starts it.
  const refresh = listRefresh(false, handleRefresh);
  // Nothing to show yet: the load failed before any dashboard came in.
  if (data.invitations === undefined)
    return (
      <View style={styles.screen}>
        <NotificationsScreenHeaderView headerText="Home" />
        <ScreenFailure onRetry={handleRefresh} />
      </View>
    );

  // Undefined has been handled above, so the fallback covers null, which counts as loaded but
  // without invitations.
  const invitations = data.invitations ?? [];
  const endingSoonRows = data.endingSoon?.rows ?? [];
  const localRows = data.localProjects?.rows ?? [];
  const tabParams = route.params?.params;
  // The in check narrows the params type before the flag is read, and only a literal true shows
  // the notice.
  const showBatteryNotice =
    tabParams !== undefined &&
    'showChatOptimizationModal' in tabParams &&
    tabParams.showChatOptimizationModal === true &&
    !batteryNoticeClosed;

  // Serves both invitation and local project cards. Either way the recruited mark is looked up by
  // cycle id in the invitations, not in the list being drawn.
  const renderItem = (cycle: DashboardCycle, localProject: boolean) => (
    <InvitationCard
      cycle={cycle}
      recruited={isRecruited(data.invitations, cycle.id)}
      onPress={() =>
        void open.run(() => navigateToTestCycleDetailsWithLocalProject(navigate, cycle, localProject))
      }
    />
  );
  // A row with a test case opens that test case; one without opens its cycle at the test cases.
  // Holding testCase in a const keeps it narrowed to a present value inside the press handler.
  const renderDashItem = (row: EndingSoonRow) => {
    const { testCase } = row;
    return testCase ? (
      <EndingSoonTestCaseCard
        row={row}
        onPress={() => void open.run(() => navigateToClaimedTestCaseDetails(navigate, row, testCase))}
      />
    ) : (
      <EndingSoonCycleCard
        row={row}
        onPress={() => void open.run(() => navigateToTestCycleDetailsStartAtTestCases(navigate, row))}
      />
    );
  };
  // The comma in the type parameter keeps the TSX parser from reading it as a JSX tag.
  const carousel = <T,>(testID: string, rows: readonly T[], draw: (item: T) => React.ReactNode) => (
    <CardCarousel
      testID={testID}
      data={rows}
      width={Metrics.homeSlideWidth}
      height={Metrics.homeSlideHeight}
      renderItem={({ item }) => draw(item)}
    />
  );

  // Invites and surveys keep their headings when empty, while the other two sections vanish. With
  // 0 invitations, 2 ending-soon rows and 3 local rows but localCycleInvites unset, the tester
  // sees the invites text, one carousel and the survey section.
  return (
    <View style={styles.screen}>
      <NotificationsScreenHeaderView headerText="Home" />
      {showBatteryNotice ? <ChatOptimizationModal onCloseModal={() => setBatteryNoticeClosed(true)} /> : null}
      <ScrollView contentContainerStyle={styles.content} refreshControl={refresh.refreshControl}>
        {refresh.refreshHeader}
        <Section title="Project Invites">
          {invitations.length > 0 ? (
            carousel('projectInvitesCarouselTestId', invitations, (cycle) => renderItem(cycle, false))
          ) : (
            <Empty text="You have no test cycle invitations." />
          )}
        </Section>
        {endingSoonRows.length > 0 ? (
          <Section title="Ending Soon" testID="endingSoonSection">
            {carousel('endingSoonCarouselTestId', endingSoonRows, renderDashItem)}
          </Section>
        ) : null}
        {localRows.length > 0 && data.settings.localCycleInvites === true ? (
          <Section title="Local Projects">
            {carousel('localProjectsCarouselTestId', localRows, (cycle) => renderItem(cycle, true))}
          </Section>
        ) : null}
        <Section title="Requirement Survey Requested">
          {data.surveys.length > 0 ? (
            <RequirementSurveyCarousel requirementSurveys={data.surveys} navigation={navigation} />
          ) : (
            <Empty text="You have no requested surveys." />
          )}
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * Section and Empty use these styles although they stand above them; that works because they read
 * the constant on render, after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  content: { paddingBottom: 24 },
  section: { marginTop: 16 },
  sectionTitle: {
    fontSize: 18,
    fontWeight: '500',
    color: Colors.brimvaleGrey900,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  empty: { fontSize: 14, color: Colors.brimvaleGrey700, marginHorizontal: 16, marginVertical: 12 },
});
