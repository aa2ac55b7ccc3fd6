import type { Announcement, PagedList, TestCycle } from '../records';

/** The cycle's top tabs, in tab-bar order. */
export const DETAIL_TABS = [
  { key: 'overview', routeName: 'Overview', kind: 'overview', label: 'Overview' },
  { key: 'test_cases', routeName: 'Test Cases', kind: 'test_case', label: 'Test Cases' },
  { key: 'slots', routeName: 'Slots', kind: 'slots', label: 'Slots' },
  { key: 'Issues', routeName: 'Issues', kind: 'issues', label: 'Issues' },
  {
    key: 'attachments',
    routeName: 'Attachments',
    kind: 'attachments',
    label: 'Attachments',
  },
  {
    key: 'announcements',
    routeName: 'Announcements',
    kind: 'announcements',
    label: 'Announcements',
  },
  { key: 'surveys', routeName: 'Take Survey', kind: 'surveys', label: 'Take Survey' },
  { key: 'uploads', routeName: 'Uploads', kind: 'uploads', label: 'Uploads' },
  {
    key: 'feedback',
    routeName: 'Test Cycle Feedback',
    kind: null,
    label: 'Cycle Feedback',
  },
] as const;

export type DetailTab = (typeof DETAIL_TABS)[number];
export type DetailTabKey = DetailTab['key'];
/** The tabs' route names. */
export type DetailTabName = DetailTab['routeName'];
/** The tabs that `TestCycleDetailsTab` draws by their kind: all but the feedback tab. */
export type KindTabName = Exclude<DetailTabName, 'Test Cycle Feedback'>;

/** Tabs a tester may stay on while announcements wait for acknowledgement. */
export const PROJECT_DETAILS_ALLOWED_ROUTES = ['Overview', 'Slots', 'Announcements'] as const;

/** Exploratory testing with test cases. */
const EXPLORATORY_WITH_TESTCASES = 2;

/** What the tab rules read of the details screen. */
export interface TabRuleState {
  cycle: TestCycle;
  overviewOnly: boolean | null;
  hasRequiredUnacknowledgedAnnouncements: boolean;
  showLatestAnnouncement: Announcement | false | null;
  showTestCasesTabWithSlotting: boolean;
}

/** Whether the tab of `key` shows; the first rule that decides wins. */
export function showCurrentTab(key: DetailTabKey, state: TabRuleState): boolean {
  const { cycle } = state;
  const overviewOnly = state.overviewOnly === true;
  const pending = state.hasRequiredUnacknowledgedAnnouncements;
  const accepted = cycle.invitationStatus === 'accepted';
  const usability = cycle.testingType === 'usability';

  if (overviewOnly && key === 'overview') return true;
  if (state.showLatestAnnouncement && key === 'announcements') return true;
  if (overviewOnly && !accepted) {
    const passes =
      (key === 'attachments' && cycle.needToSignNda === true) ||
      (key === 'announcements' && pending) ||
      (key === 'slots' &&
        (cycle.enableSlottingForTestCycle === true || cycle.slottingClaimRequired === true));
    if (!passes) return false;
  }
  if (key === 'slots' && !cycle.enableSlottingForTestCycle) return false;
  if (pending && accepted && key !== 'announcements' && key !== 'overview') return false;
  if (pending && !accepted && key === 'announcements') return false;
  if (!usability && (key === 'surveys' || key === 'uploads')) return false;
  if (usability && (key === 'Issues' || (key === 'uploads' && cycle.hasExpertRole === true))) return false;
  if (usability && (key === 'surveys' || key === 'uploads')) return true;
  if (
    cycle.testCycleStatus === 'pending_activation' &&
    !['overview', 'slots', 'announcements', 'attachments'].includes(key)
  ) {
    return false;
  }
  if (key === 'test_cases') {
    return (
      cycle.testingMethodologyId === EXPLORATORY_WITH_TESTCASES &&
      // An absent payout field counts as set.
      (cycle.minTestCasePayout !== null || cycle.minBfvTestCasePayout !== null) &&
      state.showTestCasesTabWithSlotting
    );
  }
  if (key !== 'feedback') return true;
  return accepted && !pending && (cycle.testCycleStatus === 'active' || cycle.testCycleStatus === 'locked');
}

/** The tabs that show, in tab-bar order. */
export const visibleTabs = (state: TabRuleState): DetailTab[] =>
  DETAIL_TABS.filter((tab) => showCurrentTab(tab.key, state));

/** The tab a navigator opens at: the asked one when it shows, else the first. */
export function openingTab(tabs: readonly DetailTab[], initialRouteName: string): DetailTabName | undefined {
  return (tabs.find((tab) => tab.routeName === initialRouteName) ?? tabs[0])?.routeName;
}

const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== '';

/** The start tab a route asks for. */
export function startTab(params: {
  startAtAnnouncements?: unknown;
  startAtTestCases?: unknown;
  startAtSlots?: unknown;
}): string {
  if (isSet(params.startAtAnnouncements)) return 'Announcements';
  if (isSet(params.startAtTestCases)) return 'Test Cases';
  if (isSet(params.startAtSlots)) return 'Slots';
  return 'Overview';
}

/** The tab a reload with a target opens at. */
export function reloadTarget(cycle: TestCycle | null, goToClaimTab: boolean, tab?: string): string {
  if (tab) return tab;
  if (goToClaimTab && cycle?.enableSlottingForTestCycle) return 'Slots';
  if (goToClaimTab && cycle?.slottingClaimRequired) return 'Test Cases';
  return 'Overview';
}

/** The announcement an invitee is shown: the first live row (visible to invitees, for an invitee). */
export function latestAnnouncementOf(
  page: PagedList<Announcement> | null | undefined,
  cycle: TestCycle | null | undefined,
): Announcement | null {
  if (!page || !(page.totalResults > 0)) return null;
  const invited = cycle?.invitationStatus === 'invited';
  return (
    (page.rows ?? []).find((row) => !row.deleted && (!invited || row.visibleToInvitedTesters === true)) ??
    null
  );
}

/** Some row still waits for a required acknowledgement. */
export const hasRequiredUnacknowledged = (page: PagedList<Announcement> | null | undefined): boolean =>
  (page?.rows ?? []).some((row) => row.requiresAcknowledgement === true && row.acknowledged === false);
