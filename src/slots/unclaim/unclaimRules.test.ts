/*
 * Runs the slot rule over a table of tester ids, lead flags and result statuses, and compares what
 * comes back with the flags each row names. The same kinds of result appear on a tester's own slot
 * and on another's slot seen by a lead, since the two are blocked on different grounds. A row may
 * name just some flags; the ones it leaves out are not checked.
 */
import type { TestRunResult } from '../../testcycles';
import { unclaimSlotState } from './unclaimRules';

/**
 * Called with one argument, the approval status stays undefined, which the rule must not take for
 * a review.
 */
const result = (testRunResultStatusId: number, testRunResultApprovalStatusId?: number): TestRunResult => ({
  id: 1,
  testCaseId: 1,
  testRunResultStatusId,
  testRunResultApprovalStatusId,
});

// The expected flags are partial because `toMatchObject` compares just the keys given. In the
// own-slot rows the slot holds the number 57 and the user the text '57', so they pass only if both
// are parsed first.
test.each<
  [
    string,
    unknown,
    unknown,
    boolean,
    TestRunResult[] | undefined,
    Partial<ReturnType<typeof unclaimSlotState>>,
  ]
>([
  [
    'own slot, passed and pending: blocked for the submission',
    57,
    '57',
    false,
    [result(2, 1)],
    {
      ownSlot: true,
      submitted: true,
      underReview: false,
      blocked: true,
      blockedOwn: true,
      blockedForLead: false,
    },
  ],
  [
    'own slot, info requested: blocked for the review',
    57,
    '57',
    false,
    [result(1, 6)],
    { ownSlot: true, submitted: false, underReview: true, blocked: true, blockedOwn: true },
  ],
  [
    'a lead on another slot, passed and pending: not blocked',
    57,
    '99',
    true,
    [result(2, 1)],
    { ownSlot: false, blocked: false, blockedForLead: false },
  ],
  [
    'a lead on another slot in review: blocked for the lead',
    57,
    '99',
    true,
    [result(1, 4)],
    { blocked: true, blockedOwn: false, blockedForLead: true },
  ],
  [
    'a lead on their own slot, passed and pending: blocked for the submission as any tester',
    57,
    '57',
    true,
    [result(2, 1)],
    { ownSlot: true, submitted: true, underReview: false, blocked: true, blockedOwn: true },
  ],
  [
    'an absent approval does not count as review',
    57,
    '57',
    false,
    [result(1)],
    { underReview: false, blocked: false },
  ],
  ['no tester id on the slot is never own', undefined, '57', false, [], { ownSlot: false, blocked: false }],
])('%s', (_name, slotTesterId, currentUserId, isTTL, results, expected) => {
  expect(unclaimSlotState(slotTesterId, currentUserId, isTTL, results)).toMatchObject(expected);
});
