/*
 * Runs three fixture slots, one bare, one with a single linked test case and one with two, through
 * the functions that give a claim its ids, toast and title. Both flags are tried each way, which
 * shows that joining a cycle overrides the toast and that disabled test case slotting falls back
 * to the plain title.
 */
import type { Slot } from '../testcycles';
import { slotClaimTestCases, slotClaimTitle, slotClaimToast } from './slotClaimRules';

const slot = (fields: Partial<Slot>): Slot => ({ slotId: 5, ...fields }) as Slot;
const one = slot({ totalTestRunTestCases: 1, testRunTestCaseId: 31, testCaseName: 'Login' });
const two = slot({
  totalTestRunTestCases: 2,
  testRunTestCaseId: 31,
  slotTestRunTestCases: [{ testRunTestCaseId: 31 }, { testRunTestCaseId: 32 }],
} as Partial<Slot>);
/**
 * Has no count at all, so it checks that a missing total is treated as 0.
 */
const bare = slot({});

// One linked test case is claimed by its own id; two or more by their list.
it.each([
  ['a slot alone', bare, { single: null, ids: undefined }, 'You have claimed a slot', 'Claiming Slot'],
  [
    'one test case',
    one,
    { single: 31, ids: undefined },
    'You have claimed a slot and test case',
    'Claiming Slot for Login',
  ],
  [
    'two test cases',
    two,
    { single: null, ids: [31, 32] },
    'You have claimed a slot and test cases',
    'Claiming Slot for 2 Test Cases',
  ],
])('a claim of %s', (_name, claimed, testCases, toast, title) => {
  expect(slotClaimTestCases(claimed)).toEqual(testCases);
  expect(slotClaimToast(claimed, false)).toBe(toast);
  expect(slotClaimToast(claimed, true)).toBe('You have claimed a slot and joined a cycle');
  expect(slotClaimTitle(claimed, true)).toBe(title);
  expect(slotClaimTitle(claimed, false)).toBe('Claiming Slot');
});
