/*
 * Shows one test cycle behind an MFA check. The route id is parsed before any hook runs; after
 * that, a grant from the guard starts `refresh`, which hands the id, the ways of leaving and the
 * announcement setter to the loader. A finished load returns a commit whose fields are spread over
 * the state here, and that state flows down through two contexts, the tab navigator and the action
 * bar. While a load runs the content is a spinner, so the tabs are built again afterwards and open
 * at `activeTab`.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { numericPathId } from '../../core/api/pathIds';
import { Spinner } from '../../core/components/Spinner';
import { useMfaRouteGuard } from '../../core/features';
import { Colors } from '../../core/theme';
import type { CycleNavigation, CycleScreenProps } from '../../shell/tabs/routes';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { useLeaveWhenShown } from '../../ui/navigation/useScreenPresence';
import type { Announcement, PagedList, TestCycle } from '../records';
import { RefusedItem } from '../RefusedItem';
import {
  AttachmentProvider,
  TestCycleDetailsContext,
  UsabilityDetailsContext,
  type CycleChatLink,
  type TestCycleDetailsContextValue,
} from './contexts';
import { DetailsActions } from '../actions/DetailsActions';
import { headerMotion } from './headerMotion';
import { loadTestCycleDetails, loadUsabilityDetails, type UsabilityRecord } from './loadDetails';
import {
  hasRequiredUnacknowledged,
  latestAnnouncementOf,
  reloadTarget,
  showCurrentTab as tabRule,
  startTab,
  type DetailTabKey,
  type KindTabName,
} from './tabRules';
import { TestCycleNDANavigator } from '../nda/TestCycleNDANavigator';
import { TestCycleDetailsTabNavigator } from './TestCycleDetailsTabNavigator';
import { useTabPress } from './useTabPress';

type Id = number | string;

export interface TestCycleDetailsParams {
  id: Id;
  /**
   * Null or missing leaves the choice to the first finished load, which sets it from the
   * invitation status.
   */
  overviewOnly?: boolean | null;
  localProject?: boolean;
  startAtAnnouncements?: unknown;
  startAtTestCases?: unknown;
  startAtSlots?: unknown;
}

type Props = CycleScreenProps<'TestCycleDetails'>;

/**
 * The first argument replaces the stored flag, so null lets the coming load decide again. The
 * other two go to `reloadTarget`, which picks the tab to open after the load.
 */
export type DetailsRefreshCycle = (
  overviewOnly: boolean | null,
  goToClaimTab?: boolean,
  tab?: string,
) => Promise<void>;

/** What the button bar reads and calls. */
export interface DetailsActionState {
  testCycle: TestCycle;
  activeTab: string;
  overviewOnly: boolean | null;
  specialRequirementsAccepted: boolean;
  needClaimSlotBeforeAccept: boolean;
  slotClaimed: boolean;
  refreshCycle: DetailsRefreshCycle;
  forceClaim: () => void;
  setActiveTab: (tab: string) => void;
  navigation: CycleNavigation<'TestCycleDetails'>;
  isMounted: () => boolean;
}

/** The test-cycle details screen; a route id that is no cycle id opens nothing and asks nothing. */
export function TestCycleDetails(props: Props) {
  const id = numericPathId(props.route.params.id);
  // Returning here is allowed because this component calls no hooks; they live in
  // `CycleDetailsScreen`, which is mounted with a numeric id.
  if (id === undefined)
    return <RefusedItem headerText="Test Cycle" goBack={() => props.navigation.goBack()} />;
  return <CycleDetailsScreen {...props} id={Number(id)} />;
}

/** Behind its MFA gate, one load, then the tabs. */
function CycleDetailsScreen({ navigation, route, id }: Props & { id: number }) {
  // A cycle stays local for the life of its screen: a later navigation to it (the tab switch below,
  // a nested screen's return) need not name the flag again.
  const [localProject, setLocalProject] = useState(route.params.localProject === true);
  // Setting state while rendering makes React render again at once. The `!localProject` test ends
  // that after one extra pass, and no path sets the flag back to false.
  if (route.params.localProject === true && !localProject) setLocalProject(true);
  const insets = useSafeAreaInsets();
  // The initializer function creates one animated value for the life of the screen. The header
  // motion and the tab content share it, so a new value per render would cut the scroll link.
  const [scrollY] = useState(() => new Animated.Value(0));
  const { headerTranslate, opacityTranslate } = useMemo(
    () => headerMotion(scrollY, insets.top),
    [scrollY, insets.top],
  );

  const [activeTab, setActiveTab] = useState('Overview');
  const [loading, setLoading] = useState(false);
  const [cycle, setCycle] = useState<TestCycle | null>(null);
  const [overviewOnly, setOverviewOnly] = useState<boolean | null>(route.params.overviewOnly ?? null);
  const [claimNotice, setClaimNotice] = useState(false);
  const [announcements, setAnnouncements] = useState<PagedList<Announcement> | null>(null);
  const [latestAnnouncement, setLatestAnnouncement] = useState<Announcement | null>(null);
  const [pendingAnnouncements, setPendingAnnouncements] = useState(false);
  const [specialRequirementsAccepted, setSpecialRequirementsAccepted] = useState(false);
  const [usabilityDetails, setUsabilityDetails] = useState<UsabilityRecord | null | undefined>(null);
  const [slotClaimed, setSlotClaimed] = useState(false);
  const [needClaimSlotBeforeAccept, setNeedClaim] = useState(false);
  const [showTestCasesTabWithSlotting, setShowTestCases] = useState(false);
  const [hasSlotClaimWaitlistFeatureFlag, setWaitlistFlag] = useState(false);
  const [bonusInstructions, setBonusInstructions] = useState('');
  const [chatRedirectOptions, setChatLink] = useState<CycleChatLink | null>(null);

  // A ref changes at once, while the `loading` state keeps its old value inside callbacks already
  // created. Two calls in the same render would both pass a check on the state.
  const loadingRef = useRef(false);

  // The tester may have left during the load: a failure then leaves once the screen shows again.
  const whenShown = useLeaveWhenShown(navigation);
  const leave = useCallback(() => whenShown(() => navigation.goBack()), [navigation, whenShown]);
  // Naming this route as source and its own stack as target makes the pop take out this very
  // screen, rather than whichever route is focused in the stack.
  const remove = useCallback(
    () =>
      whenShown(() =>
        navigation.dispatch({ ...StackActions.pop(), source: route.key, target: navigation.getState().key }),
      ),
    [navigation, route.key, whenShown],
  );

  // Sets the page and the two values derived from it together so they can't drift apart. The cycle
  // comes as an argument because `refresh` hands this callback to the loader before `setCycle` has
  // run, when the state may still be null or hold the previous cycle.
  const storeAnnouncements = useCallback((page: PagedList<Announcement>, shown: TestCycle | null) => {
    setAnnouncements(page);
    setPendingAnnouncements(hasRequiredUnacknowledged(page));
    setLatestAnnouncement(latestAnnouncementOf(page, shown));
  }, []);

  const refresh = useCallback(async () => {
    // A call made during a load returns at once and starts no second one, so awaiting it does not
    // wait for the running load.
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    const commit = await loadTestCycleDetails({
      id,
      localProject,
      navigation,
      leave,
      remove,
      storeAnnouncements,
    });
    // An ended load keeps the loading flag set, as the screen is on its way out.
    if (!commit) return;
    loadingRef.current = false;
    setLoading(false);
    setCycle(commit.cycle);
    // A flag already decided survives the load: null with status 'invited' becomes true and null
    // with another status becomes false, but false stays false even for an invited cycle, since
    // `??` replaces only null or undefined.
    setOverviewOnly((flag) => flag ?? commit.cycle.invitationStatus === 'invited');
    // An undefined value keeps the instructions from an earlier load, while an empty string
    // replaces them.
    if (commit.bonusInstructions !== undefined) setBonusInstructions(commit.bonusInstructions);
    setUsabilityDetails(commit.usabilityDetails);
    setNeedClaim(commit.needClaimSlotBeforeAccept);
    setShowTestCases(commit.showTestCasesTabWithSlotting);
    setWaitlistFlag(commit.hasSlotClaimWaitlistFeatureFlag);
    setChatLink(commit.chatRedirectOptions);
    // A claim counts until the next finished load, after which the tabs have to report it again.
    setSlotClaimed(false);
  }, [id, localProject, navigation, leave, remove, storeAnnouncements]);

  // The flag and the tab are set before the load, so the tabs mounted when it ends already open in
  // the right place. The target is worked out from the cycle as it was before the reload.
  const refreshCycle = useCallback<DetailsRefreshCycle>(
    async (nextOverviewOnly, goToClaimTab = false, tab) => {
      setOverviewOnly(nextOverviewOnly);
      setActiveTab(reloadTarget(cycle, goToClaimTab, tab));
      await refresh();
    },
    [refresh, cycle],
  );

  const { hasAccess } = useMfaRouteGuard(id, overviewOnly, activeTab);
  // Each grant opens the start tab the route asks for at that moment, and starts one load.
  const [granted, setGranted] = useState(false);
  // Adjusts state during rendering, before the effect below runs. `granted` remembers the last
  // answer: on false to true the start tab is set and the next pass finds both equal; on true to
  // false it is just cleared, so a later grant picks the start tab again.
  if (hasAccess !== granted) {
    setGranted(hasAccess);
    if (hasAccess) setActiveTab(startTab(route.params));
  }
  useEffect(() => {
    // The load talks to the server; its spinner flag is part of that work, not derived state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (hasAccess) void refresh();
    // Only a new grant starts a load, not a new `refresh`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasAccess]);

  // Changing `activeTab` alone would not move tabs that are already mounted, as they read their
  // initial route once. The navigation to the nested screen does the actual switch, and the state
  // keeps the action bar and the MFA guard in step.
  const setActiveTabFunction = useCallback(
    (tab: KindTabName) => {
      setActiveTab(tab);
      // The first route tells the two cycle stacks apart; the routes they share do not name it.
      const firstRoute: string | undefined = navigation.getState().routes[0]?.name;
      // The id and the local flag travel with the tab name, so the route still names its cycle
      // when these parameters replace the old ones.
      const entry = { screen: 'TestCycleDetails', params: { screen: tab, id, localProject } } as const;
      if (firstRoute === 'HomeScreen') navigation.navigate('Home', entry);
      else navigation.navigate('Projects', entry);
    },
    [navigation, id, localProject],
  );
  // The notice stays on until a tab calls `disableClaimNotice` from the context.
  const forceClaim = useCallback(() => {
    setActiveTabFunction('Slots');
    setClaimNotice(true);
  }, [setActiveTabFunction]);

  const onTabPress = useTabPress({
    id,
    overviewOnly,
    navigation,
    setActiveTab,
    leave,
    storeAnnouncements: (page) => storeAnnouncements(page, cycle),
  });

  // With the default count of 0 just the flag changes. `updateSlotClaimed(true, 1)` while the test
  // cases tab is not enabled also reloads the cycle and asks for 'Slots', so the rules can show
  // that tab; the finished load then sets the flag back to false.
  const updateSlotClaimed = useCallback(
    (claimed: boolean, count = 0) => {
      setSlotClaimed(claimed);
      if (count > 0 && !showTestCasesTabWithSlotting) void refreshCycle(overviewOnly, true, 'Slots');
    },
    [showTestCasesTabWithSlotting, refreshCycle, overviewOnly],
  );

  // Carries the announcement itself, not a boolean: the latest one or null for an invited cycle,
  // and false otherwise, including before a cycle is loaded.
  const showLatestAnnouncement = cycle?.invitationStatus === 'invited' ? latestAnnouncement : false;
  // A new object on every render, so the tabs reading this context redraw with current values even
  // though their route parameters stay as first given.
  const context: TestCycleDetailsContextValue = {
    forceAnnouncements: () => setActiveTabFunction('Announcements'),
    disableClaimNotice: () => setClaimNotice(false),
    announcements,
    overviewOnly,
    bonusInstructions,
    specialRequirementsAccepted,
    updateSpecialRequirements: setSpecialRequirementsAccepted,
    claimNotice,
    refresh,
    latestAnnouncement,
    showLatestAnnouncement,
    needClaimSlotBeforeAccept,
    slotClaimed,
    updateSlotClaimed,
    hasSlotClaimWaitlistFeatureFlag,
    chatRedirectOptions,
  };
  const usabilityContext = {
    usabilityDetails,
    // Replaces just the usability record, without the loading flag, so the tabs stay mounted. It
    // does nothing before a cycle is loaded.
    refreshUsabilityDetails: async () => {
      if (cycle) setUsabilityDetails(await loadUsabilityDetails(id, cycle));
    },
  };

  // Announcements arrive through their own callback, not in the commit, so both are checked.
  // During a reload the old cycle is kept but this turns false, which unmounts the tabs.
  const ready = cycle !== null && announcements !== null && !loading;
  const showTab = (key: DetailTabKey) =>
    cycle !== null &&
    tabRule(key, {
      cycle,
      overviewOnly,
      hasRequiredUnacknowledgedAnnouncements: pendingAnnouncements,
      showLatestAnnouncement,
      showTestCasesTabWithSlotting,
    });

  let content: ReactNode = <Spinner />;
  // An unsigned NDA takes the place of all tabs; the navigator gets `refreshCycle` so that a
  // reload can bring in the updated cycle.
  if (ready && cycle.needToSignNda) {
    content = <TestCycleNDANavigator testCycle={cycle} refreshCycle={refreshCycle} scrollY={scrollY} />;
  } else if (ready) {
    content = (
      <UsabilityDetailsContext.Provider value={usabilityContext}>
        <TestCycleDetailsTabNavigator
          testCycle={cycle}
          showCurrentTab={showTab}
          initialRouteName={activeTab}
          refreshCycle={refreshCycle}
          refresh={refresh}
          onTabPress={onTabPress}
          scrollY={scrollY}
        />
      </UsabilityDetailsContext.Provider>
    );
  }

  // The content shifts by the same amount as the header, so no gap opens when the header slides.
  // The action bar needs just a cycle: it stays mounted through a reload, with `ready` false
  // meanwhile.
  return (
    <AttachmentProvider value={{ maxTestCaseAttachmentSize: cycle?.maxTestCaseAttachmentSize }}>
      <View style={styles.screen} testID="testCycleDetailsScreen">
        <ScreenHeaderView
          headerText="Test Cycle"
          // The tester may leave while the load runs: its side calls may take their tries.
          goBack={() => navigation.goBack()}
          headerTranslate={headerTranslate}
          opacityTranslate={opacityTranslate}
        />
        <Animated.View style={[styles.content, { transform: [{ translateY: headerTranslate }] }]}>
          <TestCycleDetailsContext.Provider value={context}>{content}</TestCycleDetailsContext.Provider>
        </Animated.View>
        {cycle ? (
          <DetailsActions
            ready={ready}
            testCycle={cycle}
            activeTab={activeTab}
            overviewOnly={overviewOnly}
            specialRequirementsAccepted={specialRequirementsAccepted}
            needClaimSlotBeforeAccept={needClaimSlotBeforeAccept}
            slotClaimed={slotClaimed}
            refreshCycle={refreshCycle}
            setOverviewOnly={setOverviewOnly}
            forceClaim={forceClaim}
            navigation={navigation}
            leave={leave}
          />
        ) : null}
      </View>
    </AttachmentProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flex: 1 },
});
