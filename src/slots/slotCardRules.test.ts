/*
 * Checks the rules behind the slot cards by calling them directly on small hand-built records,
 * with no screen or server. Three builders supply minimal slots, cycles and results, and each case
 * overrides just the fields its rule reads, so the fields named in a case are the ones that decide
 * it. The cases follow a card's life: its texts and limits, the button offered before claiming,
 * the check made on Claim, the testing button and the result it opens, and finally unclaiming.
 * Some rules feed others, as when the testing button chosen decides which result is opened.
 */
import type { Slot, TestCycle, TestRunResult } from '../testcycles';
import {
  availableAction,
  availableButton,
  claimCheck,
  claimedSlotTarget,
  claimsLeftText,
  credentialsLine,
  determineButtonVisibility,
  filterSlots,
  getHasInProgressSlotsWithTestCasesFunc,
  getSlotClaimedOnEnvironment,
  isUnclaimAllowed,
  resultToOpen,
  showAutoUnclaimWarning,
  showSlotName,
  unclaimedBy,
  updateHasReachedLimitAndTestRunWaitlistState,
  waitlistSpotsText,
} from './slotCardRules';

/**
 * Overrides are spread last, so they win, null and undefined included. Claims, environments and
 * results are absent by default, which makes a bare slot() the test for missing fields.
 */
const slot = (fields: Partial<Slot> = {}): Slot => ({ slotId: 1, description: '<p>x</p>', ...fields });
/**
 * Has no status, type or invitation by default, so a rule that depends on one of these must be
 * given it in the case.
 */
const cycle = (fields: Partial<TestCycle> = {}): TestCycle => ({
  id: 7,
  name: 'C',
  activationDate: 0,
  deactivationDate: null,
  ...fields,
});
/**
 * The test case id equals the result id, so a rule that orders by test case id can be checked by
 * looking at result ids. Status 1 is the pending state, and cases for submitted work override it
 * with 2.
 */
const result = (id: number, fields: Partial<TestRunResult> = {}): TestRunResult => ({
  id,
  testCaseId: id,
  testRunResultStatusId: 1,
  ...fields,
});
/**
 * With every input off nothing hides or disables a button, so a case that turns one on shows the
 * effect of that input.
 */
const buttonInputs = {
  overviewOnly: false,
  specialRequirementsAccepted: false,
  hasInProgressSlotsWithTestCases: false,
  hasReachedWaitlistLimit: false,
  joining: false,
  leaving: false,
};

// Calls are wrapped in functions so that one that throws fails its own case, not the whole table.
// The name loses its first character whatever it is, so text without a leading tag loses a letter.
// Claims left for cycle type 2 are 3 - 1 = 2, yet the text still says "of 10", the slot's maximum;
// other cycles give 10 - 1 = 9. Spots left are 5 - 3 = 2, with no line when none are taken or the
// flag is off. The wait-list limit is reached at equality: 2 slots for 2, or 0 for 0.
test.each<[string, () => unknown, unknown]>([
  [
    'two paragraphs become one line with a trailing blank',
    () => showSlotName('<p><strong>Multipliers</strong></p>\n<p>A machine</p>'),
    'Multipliers A machine ',
  ],
  ['no leading tag loses the first character', () => showSlotName('Plain text'), 'lain text'],
  ['only tags show nothing', () => showSlotName('<p><br></p>'), ''],
  ['absent description', () => showSlotName(undefined), ''],
  [
    'search from three characters, any case, tags included',
    () =>
      filterSlots(
        [
          slot({ description: '<p>Login</p>' }),
          slot({ description: 'x' }),
          slot({ description: '<strong>y</strong>' }),
        ],
        'log',
      ).length,
    1,
  ],
  [
    'two characters keep the list',
    () => filterSlots([slot({ description: 'a' }), slot({ description: 'b' })], 'zz').length,
    2,
  ],
  [
    'search matches tag text too',
    () => filterSlots([slot({ description: '<strong>y</strong>' })], 'STRONG').length,
    1,
  ],
  [
    'claimed on skips None',
    () =>
      getSlotClaimedOnEnvironment({
        environments: [
          { id: -1, description: 'None' },
          { id: 2, description: 'Pixel 7 - Android 14' },
        ],
      }),
    'Pixel 7 - Android 14',
  ],
  [
    'claimed on with only None is empty',
    () => getSlotClaimedOnEnvironment({ environments: [{ id: -1, description: 'None' }] }),
    '',
  ],
  ['claimed on without a list', () => getSlotClaimedOnEnvironment({}), 'None'],
  [
    'BFV cycle counts from its maximum per test case',
    () =>
      claimsLeftText(
        slot({ maxClaims: 10, claimsAmount: 1 }),
        cycle({ testCycleTypeId: 2, maxClaimsPerBfvTestCase: 3 }),
      ),
    '2 of 10 left',
  ],
  [
    'other cycles count from the slot',
    () => claimsLeftText(slot({ maxClaims: 10, claimsAmount: 1 }), cycle({ maxClaimsPerBfvTestCase: 3 })),
    '9 of 10 left',
  ],
  ['absent claim fields draw as numbers', () => claimsLeftText(slot(), cycle()), '0 of 0 left'],
  [
    'wait-list spots with a no-break space',
    () =>
      waitlistSpotsText(slot({ slotWaitlistInfo: { countOfMaxSpots: 5, countOfTakenSpots: 3 } }), true, {
        enableSlotWaitlist: true,
        maximumWaitlistsPerTester: 2,
      }),
    '2 of 5\u00a0waitlist spots left',
  ],
  [
    'no spots line without taken spots or with the flag off',
    () => [
      waitlistSpotsText(slot({ slotWaitlistInfo: { countOfMaxSpots: 5, countOfTakenSpots: 0 } }), true, {
        enableSlotWaitlist: true,
        maximumWaitlistsPerTester: 2,
      }),
      waitlistSpotsText(slot({ slotWaitlistInfo: { countOfMaxSpots: 5, countOfTakenSpots: 3 } }), false, {
        enableSlotWaitlist: true,
        maximumWaitlistsPerTester: 2,
      }),
    ],
    [null, null],
  ],
  [
    'a limit of 2 with two slots in wait-list is reached',
    () =>
      updateHasReachedLimitAndTestRunWaitlistState([slot({ inWaitlist: true }), slot({ inWaitlist: true })], {
        maximumWaitlistsPerTester: 2,
        enableSlotWaitlist: true,
      }),
    { hasReachedWaitlistLimit: true, inAtLeastOneWaitlist: true, inMultipleWaitlists: true },
  ],
  [
    'a limit of 0 is reached at once',
    () =>
      updateHasReachedLimitAndTestRunWaitlistState([], {
        maximumWaitlistsPerTester: 0,
        enableSlotWaitlist: true,
      }).hasReachedWaitlistLimit,
    true,
  ],
  ['no claimed rows: nothing in progress', () => getHasInProgressSlotsWithTestCasesFunc([]), false],
  [
    'rows without results: nothing in progress',
    () => getHasInProgressSlotsWithTestCasesFunc([slot()]),
    false,
  ],
  [
    'a pending result is in progress',
    () => getHasInProgressSlotsWithTestCasesFunc([slot({ testRunResults: [result(1)] })]),
    true,
  ],
  [
    'submitted and reviewed is done',
    () =>
      getHasInProgressSlotsWithTestCasesFunc([
        slot({ testRunResults: [result(1, { testRunResultStatusId: 2, testRunResultApprovalStatusId: 2 })] }),
        slot(),
      ]),
    false,
  ],
  [
    'submitted but not reviewed is in progress',
    () =>
      getHasInProgressSlotsWithTestCasesFunc([
        slot({ testRunResults: [result(1, { testRunResultStatusId: 2, testRunResultApprovalStatusId: 1 })] }),
      ]),
    true,
  ],
])('%s', (_name, actual, expected) => {
  // Some cases return objects or arrays, which toEqual compares by content; toBe would fail them
  // for being different instances.
  expect(actual()).toEqual(expected);
});

describe('credentials line, first case that holds', () => {
  const active = cycle({ testCycleStatus: 'active' });
  // The number is how many slots the tester has claimed. Given credentials show even with one.
  // When hasCredentials is set but the text is gone, the message appears with 2 and not with 1.
  // Without hasCredentials, a slot linked to a test case says none are needed for the test case;
  // the unlinked slot in a locked cycle says so to a team lead, and shows nothing to others.
  test.each<[string, Partial<Slot>, TestCycle, number, string | null]>([
    [
      'credentials given',
      { credentials: 'user / pass', hasCredentials: true },
      active,
      1,
      'Credentials: user / pass',
    ],
    ['gone, with one claimed slot', { credentials: null, hasCredentials: true }, active, 1, null],
    [
      'gone, with a second claimed slot',
      { credentials: null, hasCredentials: true },
      active,
      2,
      'Credentials no longer available',
    ],
    [
      'none needed for a linked slot',
      { credentials: null, testRunTestCaseId: 4 },
      active,
      2,
      'No credentials are needed to complete this test case',
    ],
    [
      'none needed, team lead in a locked cycle',
      { credentials: null },
      cycle({ testCycleStatus: 'locked', teamLeadLevel: 1 }),
      2,
      'No credentials are needed for this slot',
    ],
    ['locked cycle, no lead', { credentials: null }, cycle({ testCycleStatus: 'locked' }), 2, null],
  ])('%s', (_name, fields, testCycle, count, expected) => {
    // toBe tells null from undefined, so "no line" has to be returned as null.
    expect(credentialsLine(slot(fields), testCycle, count)).toBe(expected);
  });
});

describe('available card action', () => {
  // The boolean is the wait-list feature flag; when it is off, Claim is the answer even for an
  // open wait-list. For a slot already in the wait-list, exclusive gives Claim although 5 - 5
  // leaves no claims. Without it, Leave appears when none are left or when the tester may claim 0,
  // and 5 - 1 = 4 left with 1 per tester gives Claim.
  test.each<[string, Partial<Slot>, boolean, string]>([
    ['flag off shows Claim even with an open wait-list', { availableWaitlist: true }, false, 'CLAIM'],
    ['open wait-list', { availableWaitlist: true }, true, 'JOIN_WAITLIST'],
    [
      'in wait-list and exclusive',
      { inWaitlist: true, exclusive: true, maxClaims: 5, claimsAmount: 5 },
      true,
      'CLAIM',
    ],
    [
      'in wait-list, no claims left',
      { inWaitlist: true, maxClaims: 5, claimsAmount: 5, maxClaimsPerTester: 1 },
      true,
      'LEAVE_WAITLIST',
    ],
    [
      'in wait-list, no claims per tester',
      { inWaitlist: true, maxClaims: 5, claimsAmount: 1, maxClaimsPerTester: 0 },
      true,
      'LEAVE_WAITLIST',
    ],
    [
      'in wait-list with claims left',
      { inWaitlist: true, maxClaims: 5, claimsAmount: 1, maxClaimsPerTester: 1 },
      true,
      'CLAIM',
    ],
  ])('%s', (_name, fields, flag, action) => {
    expect(availableAction(slot(fields), flag)).toBe(action);
  });

  // Starts from an action such as availableAction returns and decides whether its button is drawn.
  // Null means no button, which differs from a disabled one: in the overview, unaccepted
  // requirements hide Claim, while an NDA still to sign leaves it visible but disabled. A locked
  // cycle removes Claim but keeps Join and Leave usable.
  test.each<
    [
      string,
      'CLAIM' | 'JOIN_WAITLIST' | 'LEAVE_WAITLIST',
      Partial<TestCycle>,
      Partial<typeof buttonInputs>,
      unknown,
    ]
  >([
    [
      'Claim in an active cycle',
      'CLAIM',
      { testCycleStatus: 'active' },
      {},
      { action: 'CLAIM', disabled: false },
    ],
    ['no Claim in a locked cycle', 'CLAIM', { testCycleStatus: 'locked' }, {}, null],
    [
      'Join in a locked cycle',
      'JOIN_WAITLIST',
      { testCycleStatus: 'locked' },
      {},
      { action: 'JOIN_WAITLIST', disabled: false },
    ],
    [
      'Leave in a locked cycle',
      'LEAVE_WAITLIST',
      { testCycleStatus: 'locked' },
      {},
      { action: 'LEAVE_WAITLIST', disabled: false },
    ],
    [
      'Claim hidden for an invitee with unaccepted requirements',
      'CLAIM',
      { testCycleStatus: 'active', invitationStatus: 'invited', specialRequirements: 'x' },
      { overviewOnly: true },
      null,
    ],
    [
      'Claim disabled in overview with an NDA to sign',
      'CLAIM',
      { testCycleStatus: 'active', needToSignNda: true },
      { overviewOnly: true },
      { action: 'CLAIM', disabled: true },
    ],
    [
      'Join disabled at the limit',
      'JOIN_WAITLIST',
      { testCycleStatus: 'active' },
      { hasReachedWaitlistLimit: true },
      { action: 'JOIN_WAITLIST', disabled: true },
    ],
    [
      'Leave disabled while leaving',
      'LEAVE_WAITLIST',
      { testCycleStatus: 'active' },
      { leaving: true },
      { action: 'LEAVE_WAITLIST', disabled: true },
    ],
  ])('%s', (_name, action, fields, inputs, expected) => {
    // The case's inputs are laid over the all-off set, so it lists only what it changes.
    expect(availableButton(action, cycle(fields), { ...buttonInputs, ...inputs })).toEqual(expected);
  });
});

// The boolean says whether the notice was given. An invited tester has to accept as well, and
// blockedBy names the button to use instead of going on. The notice lifts the block only where the
// cycle requires a slot claim; without that requirement "Accept Cycle" blocks even with the
// notice. An accepted cycle is neither blocked nor accepted again.
test.each<[string, Partial<TestCycle>, boolean, unknown]>([
  [
    'required claim without the notice names Accept & Claim Slot',
    { invitationStatus: 'invited', slottingClaimRequired: true },
    false,
    { acceptAlso: true, blockedBy: 'Accept & Claim Slot' },
  ],
  [
    'required claim with the notice goes on, accepting',
    { invitationStatus: 'invited', slottingClaimRequired: true },
    true,
    { acceptAlso: true, blockedBy: null },
  ],
  [
    'no required claim names Accept Cycle whatever the notice',
    { invitationStatus: 'invited' },
    true,
    { acceptAlso: true, blockedBy: 'Accept Cycle' },
  ],
  [
    'accepted cycle claims without accepting',
    { invitationStatus: 'accepted', slottingClaimRequired: true },
    true,
    { acceptAlso: false, blockedBy: null },
  ],
])('claim check: %s', (_name, fields, notice, expected) => {
  expect(claimCheck(cycle(fields), notice)).toEqual(expected);
});

describe('testing buttons', () => {
  // The last column is the id of the result the button opens. Two pending results open id 2, since
  // an unordered slot starts from the highest test case id. With id 1 passed and id 2 pending,
  // Resume skips to 2. A passed result whose approval status is 6 is open again, so Resume returns
  // to it, but with approval status 2 no button remains.
  test.each<[string, Partial<TestRunResult>[], string | null, number | undefined]>([
    [
      'results pending: Start Testing',
      [{ testRunResultStatusId: 1 }, { testRunResultStatusId: 1 }],
      'start',
      2,
    ],
    [
      'passed and pending: Resume opens the pending one',
      [{ testRunResultStatusId: 2, submitDate: 'd' }, { testRunResultStatusId: 1 }],
      'resume',
      2,
    ],
    [
      'passed with info requested: Resume',
      [{ testRunResultStatusId: 2, submitDate: 'd', testRunResultApprovalStatusId: 6 }],
      'resume',
      1,
    ],
    [
      'passed and approved: neither',
      [{ testRunResultStatusId: 2, submitDate: 'd', testRunResultApprovalStatusId: 2 }],
      null,
      undefined,
    ],
  ])('%s', (_name, results, button, opened) => {
    // Ids follow position from 1, so the second entry of a case is result 2.
    const record = slot({ testRunResults: results.map((fields, i) => result(i + 1, fields)) });
    // The button shown is passed on to resultToOpen, as the choice of result depends on it; with
    // no button, no result may come back.
    const shown = determineButtonVisibility(record.testRunResults);
    expect(shown).toBe(button);
    expect(resultToOpen(record, shown)?.id).toBe(opened === undefined ? undefined : opened);
  });

  test('ordered slots start by sequence, others by the highest test case id; the slot keeps its order', () => {
    // Results arrive as 3, 1, 2 with matching sequence numbers, so opening id 1 proves the lowest
    // sequence is chosen and not the first in the array.
    const ordered = slot({
      enforceOrder: 1,
      testRunResults: [3, 1, 2].map((n) => result(n, { slotTestRunTestCaseSequenceNumber: n })),
    });
    expect(resultToOpen(ordered, 'start')?.id).toBe(1);
    // Without enforceOrder the highest test case id wins: 30, which is neither first nor last in
    // the array.
    const free = slot({ testRunResults: [10, 30, 20].map((n) => result(n)) });
    expect(resultToOpen(free, 'start')?.id).toBe(30);
    // Array sort works in place, so a rule that sorted the slot's own list would reorder the
    // record its caller still holds. This check fails if the copy is dropped.
    expect(free.testRunResults?.map((r) => r.id)).toEqual([10, 30, 20]);
  });
});

// The direct route to the test case needs three things together: a result id, exactly one test
// case, and a cycle past pending activation. Each of the other cases breaks one of them and falls
// back to SlotStep. On the direct route the id is the slot's testRunResultId, here 9.
test.each<[string, Partial<Slot>, Partial<TestCycle>, unknown]>([
  [
    'one test case, pending activation',
    { testRunResultId: 9, totalTestRunTestCases: 1 },
    { testCycleStatus: 'pending_activation' },
    { route: 'SlotStep' },
  ],
  [
    'one test case, active',
    { testRunResultId: 9, totalTestRunTestCases: 1 },
    { testCycleStatus: 'active' },
    { route: 'ClaimedTestCaseDetails', id: 9 },
  ],
  [
    'several test cases',
    { testRunResultId: 9, totalTestRunTestCases: 3 },
    { testCycleStatus: 'active' },
    { route: 'SlotStep' },
  ],
  ['no result id', { totalTestRunTestCases: 1 }, { testCycleStatus: 'active' }, { route: 'SlotStep' }],
])('claimed card tap: %s', (_name, fields, cycleFields, expected) => {
  expect(claimedSlotTarget(slot(fields), cycle(cycleFields))).toEqual(expected);
});

// A locked cycle still allows unclaiming; a closed one does not. An invitation alone is enough
// when the cycle requires a slot claim. The approved case sets approvalStatusId, a different field
// from the testRunResultApprovalStatusId read by the progress and testing-button rules.
test.each<[string, Partial<TestCycle>, Partial<Slot>, boolean]>([
  ['accepted, locked', { invitationStatus: 'accepted', testCycleStatus: 'locked' }, {}, true],
  ['accepted, closed', { invitationStatus: 'accepted', testCycleStatus: 'closed' }, {}, false],
  ['invited to a required claim', { invitationStatus: 'invited', slottingClaimRequired: true }, {}, true],
  [
    'an approved result',
    { invitationStatus: 'accepted', testCycleStatus: 'active' },
    { testRunResults: [result(1, { approvalStatusId: 2 })] },
    false,
  ],
])('unclaim allowed: %s', (_name, cycleFields, fields, expected) => {
  expect(isUnclaimAllowed(cycle(cycleFields), slot(fields))).toBe(expected);
});

/**
 * A slot that gets the warning in a matching cycle. Each slot case below changes one field of it,
 * so a false result can be put down to that field.
 */
const warned = { showTestCaseSlotting: true, maxTurnAroundMinutes: 60 };
// The cycle must have auto-unclaim on and status id 2; this rule is given the numeric id, not the
// status text used by the other cases. The slot needs a turnaround time, and null removes the
// warning. Test case type 2 is the exception: type 3, or no type at all, still warns.
test.each<[string, Partial<TestCycle>, Partial<Slot>, boolean]>([
  [
    'an auto-unclaim cycle, a timed test case slot',
    { enableAutoUnclaim: true, testCycleStatusId: 2 },
    warned,
    true,
  ],
  [
    'a bug-fix verification slot',
    { enableAutoUnclaim: true, testCycleStatusId: 2 },
    { ...warned, testCaseTypeId: 2 },
    false,
  ],
  [
    'another test case type',
    { enableAutoUnclaim: true, testCycleStatusId: 2 },
    { ...warned, testCaseTypeId: 3 },
    true,
  ],
  [
    'no turnaround',
    { enableAutoUnclaim: true, testCycleStatusId: 2 },
    { ...warned, maxTurnAroundMinutes: null },
    false,
  ],
  ['a cycle not active', { enableAutoUnclaim: true, testCycleStatusId: 3 }, warned, false],
  ['no auto-unclaim', { testCycleStatusId: 2 }, warned, false],
])('the auto-unclaim warning: %s', (_name, cycleFields, fields, expected) => {
  expect(showAutoUnclaimWarning(cycle(cycleFields), slot(fields))).toBe(expected);
});

// The slot holds the id as a number and the current user's id arrives as text, so 42 has to match
// '42'; a strict comparison without conversion would never say "you". Any other id gives first and
// last name joined by a blank.
test('unclaimed by you or by name', () => {
  expect(unclaimedBy(slot({ unclaimedById: 42 }), '42')).toBe('you');
  expect(
    unclaimedBy(slot({ unclaimedById: 41, unclaimedByFirstName: 'Ana', unclaimedByLastName: 'Lee' }), '42'),
  ).toBe('Ana Lee');
});
