/*
 * Pins the pure rules that decide which tabs a test cycle shows, where the tab bar opens and which
 * announcement comes first. Small builders make an accepted, active, functional cycle with
 * slotting, and each case overrides just the fields its rule reads. The tab table feeds whole
 * states through `visibleTabs` and compares route names, while the later groups call the start,
 * reload and announcement helpers directly. Nothing is rendered or awaited, so a failing case
 * points straight at a rule or at the order in which rules are tried.
 */
import type { Announcement, TestCycle } from '../records';
import {
  hasRequiredUnacknowledged,
  latestAnnouncementOf,
  openingTab,
  reloadTarget,
  startTab,
  visibleTabs,
  type TabRuleState,
} from './tabRules';

/**
 * Fields left out here are absent, not null, and the cast hides that from the type check. It
 * matters for the payouts: the rule tests `!== null`, so a cycle without payout fields counts as
 * having them. Methodology 1 keeps Test Cases out unless a case asks for 2.
 */
const cycle = (fields: Partial<TestCycle> = {}): TestCycle =>
  ({
    id: 1,
    name: 'C',
    activationDate: 0,
    deactivationDate: null,
    invitationStatus: 'accepted',
    testCycleStatus: 'active',
    testingType: 'functional',
    testingMethodologyId: 1,
    enableSlottingForTestCycle: true,
    ...fields,
  }) as TestCycle;

/**
 * Serves twice: as a truthy `showLatestAnnouncement`, and as the base that the announcement rows
 * below are spread from.
 */
const announcement = { announcementId: 5, content: 'x', createDate: 0 } as Announcement;

/**
 * The first argument changes the cycle, the second the state around it. `extra` is spread last, so
 * it wins over the defaults, and would replace the whole cycle if it held one.
 */
const state = (fields: Partial<TestCycle>, extra: Partial<TabRuleState> = {}): TabRuleState => ({
  cycle: cycle(fields),
  overviewOnly: false,
  hasRequiredUnacknowledgedAnnouncements: false,
  showLatestAnnouncement: false,
  showTestCasesTabWithSlotting: true,
  ...extra,
});

/**
 * Yields route names, not labels: the feedback tab appears as 'Test Cycle Feedback' although its
 * label is 'Cycle Feedback'.
 */
const names = (s: TabRuleState) => visibleTabs(s).map((tab) => tab.routeName);

// Several rows exist because one rule must be tried before another. The pending-activation cycle
// has methodology 2 and absent payouts, which would pass the test cases check, but the activation
// rule has already refused that key. For the invitee with an NDA, Announcements passes the
// overview-only filter because some are pending, then falls to the later rule that hides it from
// anyone not accepted, which leaves Overview and Attachments.
describe('which tabs a cycle shows', () => {
  it.each<[string, TabRuleState, string[]]>([
    [
      'an accepted functional cycle',
      state({}),
      ['Overview', 'Slots', 'Issues', 'Attachments', 'Announcements', 'Test Cycle Feedback'],
    ],
    [
      'an invitee with slotting and a latest announcement',
      state({ invitationStatus: 'invited' }, { overviewOnly: true, showLatestAnnouncement: announcement }),
      ['Overview', 'Slots', 'Announcements'],
    ],
    [
      'an invitee of a cycle with only a claim requirement',
      state(
        { invitationStatus: 'invited', enableSlottingForTestCycle: false, slottingClaimRequired: true },
        { overviewOnly: true },
      ),
      ['Overview'],
    ],
    [
      'an invitee who must sign the NDA, with pending announcements',
      state(
        { invitationStatus: 'invited', enableSlottingForTestCycle: false, needToSignNda: true },
        { overviewOnly: true, hasRequiredUnacknowledgedAnnouncements: true },
      ),
      ['Overview', 'Attachments'],
    ],
    [
      'an accepted tester with pending announcements',
      state({}, { hasRequiredUnacknowledgedAnnouncements: true }),
      ['Overview', 'Announcements'],
    ],
    [
      'not accepted, not overview-only, pending announcements',
      state({ invitationStatus: 'invited' }, { hasRequiredUnacknowledgedAnnouncements: true }),
      ['Overview', 'Slots', 'Issues', 'Attachments'],
    ],
    [
      'a usability cycle',
      state({ testingType: 'usability' }),
      ['Overview', 'Slots', 'Attachments', 'Announcements', 'Take Survey', 'Uploads', 'Test Cycle Feedback'],
    ],
    [
      'a usability cycle of an expert',
      state({ testingType: 'usability', hasExpertRole: true, enableSlottingForTestCycle: false }),
      ['Overview', 'Attachments', 'Announcements', 'Take Survey', 'Test Cycle Feedback'],
    ],
    [
      'a cycle pending activation',
      state({ testCycleStatus: 'pending_activation', testingMethodologyId: 2 }),
      ['Overview', 'Slots', 'Attachments', 'Announcements'],
    ],
    [
      'test cases: methodology 2, BFV payout only',
      state({ testingMethodologyId: 2, minTestCasePayout: null, minBfvTestCasePayout: 5 }),
      ['Overview', 'Test Cases', 'Slots', 'Issues', 'Attachments', 'Announcements', 'Test Cycle Feedback'],
    ],
    [
      'test cases: absent payouts count as set, but the claim check refuses',
      state({ testingMethodologyId: 2 }, { showTestCasesTabWithSlotting: false }),
      ['Overview', 'Slots', 'Issues', 'Attachments', 'Announcements', 'Test Cycle Feedback'],
    ],
    [
      'test cases: both payouts null',
      state({ testingMethodologyId: 2, minTestCasePayout: null, minBfvTestCasePayout: null }),
      ['Overview', 'Slots', 'Issues', 'Attachments', 'Announcements', 'Test Cycle Feedback'],
    ],
    [
      'feedback on an accepted closed cycle',
      state({ testCycleStatus: 'closed' }),
      ['Overview', 'Slots', 'Issues', 'Attachments', 'Announcements'],
    ],
    [
      'feedback on an accepted locked cycle',
      state({ testCycleStatus: 'locked', enableSlottingForTestCycle: false }),
      ['Overview', 'Issues', 'Attachments', 'Announcements', 'Test Cycle Feedback'],
    ],
  ])('%s', (_name, s, expected) => {
    // `toEqual` on arrays compares order too, so each row also pins the tab-bar order.
    expect(names(s)).toEqual(expected);
  });
});

describe('opening and target tabs', () => {
  it('opens at the asked tab when it shows, else at the first', () => {
    // The default cycle has methodology 1, so Test Cases is not among these tabs and asking for it
    // falls back to the first one, Overview.
    const tabs = visibleTabs(state({}));
    expect(openingTab(tabs, 'Slots')).toBe('Slots');
    expect(openingTab(tabs, 'Test Cases')).toBe('Overview');
  });

  // Rows with two parameters set pin the precedence: announcements before test cases, test cases
  // before slots. The text 'true' counts just as the boolean does, because only undefined, null,
  // false and the empty string are taken as not set.
  it.each([
    [{ startAtTestCases: true, startAtSlots: true }, 'Test Cases'],
    [{ startAtSlots: 'true' }, 'Slots'],
    [{ startAtAnnouncements: 'true', startAtSlots: true }, 'Announcements'],
    [{}, 'Overview'],
  ])('start parameters %j open %s', (params, tab) => {
    expect(startTab(params)).toBe(tab);
  });

  // An explicit tab beats everything, as the last row shows with slotting on and the claim flag
  // set. Without one, the claim flag leads to Slots when slotting is enabled, to Test Cases when
  // only a claim is required, and to Overview when neither holds. With the claim flag off,
  // slotting alone changes nothing.
  it.each<[Partial<TestCycle>, boolean, string | undefined, string]>([
    [{ enableSlottingForTestCycle: true }, true, undefined, 'Slots'],
    [{ enableSlottingForTestCycle: false, slottingClaimRequired: true }, true, undefined, 'Test Cases'],
    [{ enableSlottingForTestCycle: false }, true, undefined, 'Overview'],
    [{ enableSlottingForTestCycle: true }, false, undefined, 'Overview'],
    [{ enableSlottingForTestCycle: true }, true, 'Announcements', 'Announcements'],
  ])('a reload of %j (claim tab %j, tab %j) ends on %s', (fields, claim, tab, expected) => {
    expect(reloadTarget(cycle(fields), claim, tab)).toBe(expected);
  });
});

describe('the latest announcement', () => {
  const row = (id: number, fields: Partial<Announcement>) => ({
    ...announcement,
    announcementId: id,
    ...fields,
  });
  // Each row fails for a different reason: the first is visible to invitees but deleted, the
  // second is live but hidden from them, and the third passes for both kinds of tester. Their
  // order matters, since the first match is taken.
  const rows = [
    row(1, { deleted: true, visibleToInvitedTesters: true }),
    row(2, { visibleToInvitedTesters: false }),
    row(3, { visibleToInvitedTesters: true }),
  ];
  it('an invitee gets the first live row visible to invitees; an accepted tester the first live row', () => {
    // Row 1 is skipped as deleted and row 2 as not visible to invitees, which leaves 3.
    expect(
      latestAnnouncementOf({ rows, totalResults: 3 }, cycle({ invitationStatus: 'invited' }))?.announcementId,
    ).toBe(3);
    // The default cycle is accepted, so visibility is not asked and row 2, the first live one,
    // wins.
    expect(latestAnnouncementOf({ rows, totalResults: 3 }, cycle())?.announcementId).toBe(2);
    // Without row 3 no row suits an invitee, and the answer is null rather than undefined.
    expect(
      latestAnnouncementOf(
        { rows: rows.slice(0, 2), totalResults: 2 },
        cycle({ invitationStatus: 'invited' }),
      ),
    ).toBeNull();
    // A total of 0 decides before the rows are looked at, even though three are passed in.
    expect(latestAnnouncementOf({ rows, totalResults: 0 }, cycle())).toBeNull();
  });

  it('pending means required and not acknowledged', () => {
    expect(
      hasRequiredUnacknowledged({
        rows: [row(1, { requiresAcknowledgement: true, acknowledged: false })],
        totalResults: 1,
      }),
    ).toBe(true);
    expect(
      hasRequiredUnacknowledged({
        rows: [row(1, { requiresAcknowledgement: true, acknowledged: true })],
        totalResults: 1,
      }),
    ).toBe(false);
    // Here `requiresAcknowledgement` is absent; the rule compares with true, so an unacknowledged
    // row alone does not count as pending.
    expect(hasRequiredUnacknowledged({ rows: [row(1, { acknowledged: false })], totalResults: 1 })).toBe(
      false,
    );
  });
});
