/*
 * Checks how a slot's test cases become detail rows for claimed, available and unknown kinds.
 * Small slots are built with their entries out of order, and the rows are reduced to the fields
 * under test, so an expectation shows order, marker and lock together. The cut of long names and
 * the untouched input list are covered as well.
 */
import type { Slot, TestRunResult } from '../testcycles';
import { slotDetailRows } from './slotDetailRules';

/**
 * The lengths sit at the edges of the two cuts: 30 is the first length cut on a claimed slot, 29
 * the last kept whole, and 34 the first cut on an available one.
 */
const N30 = 'A'.repeat(30);
const N29 = 'B'.repeat(29);
const N34 = 'C'.repeat(34);

const result = (id: number, sequence: number, status: number, name = `Case ${id}`): TestRunResult => ({
  id,
  testCaseId: id,
  testRunResultStatusId: status,
  slotTestRunTestCaseSequenceNumber: sequence,
  testCaseLocator: { id, name },
  testRunResultStatusDescriptor: { id: status, name: status === 2 ? 'Passed' : 'Pending' },
});

test('an ordered claimed slot: rows by sequence, numbered, locked after an unfinished one', () => {
  const slot: Slot = {
    slotId: 1,
    description: '',
    enforceOrder: 1,
    testRunResults: [result(30, 3, 1), result(10, 1, 2), result(20, 2, 1)],
  };
  const rows = slotDetailRows(slot, 'claimed');
  // Result 20 is open because 10 before it is finished. Result 30 is locked because 20 is still
  // pending.
  expect(rows.map((r) => [r.marker, r.resultId, r.locked, r.status])).toEqual([
    ['1.', 10, false, 'Passed'],
    ['2.', 20, false, 'Pending'],
    ['3.', 30, true, 'Pending'],
  ]);
});

test('an ordered slot: a row whose own result is submitted stays open behind an unfinished one', () => {
  const slot: Slot = {
    slotId: 1,
    description: '',
    enforceOrder: 1,
    testRunResults: [result(10, 1, 1), result(20, 2, 2), result(30, 3, 1)],
  };
  // Result 10 is open as the first in sequence, 20 because it is finished itself, and 30 because
  // its predecessor 20 is finished.
  expect(slotDetailRows(slot, 'claimed').map((r) => [r.resultId, r.locked])).toEqual([
    [10, false],
    [20, false],
    [30, false],
  ]);
});

test('an unordered slot: bullets, highest test case id first', () => {
  // The sequence numbers run 1, 2, 3 here to show that they are ignored without enforceOrder.
  const slot: Slot = {
    slotId: 1,
    description: '',
    testRunResults: [result(10, 1, 1), result(30, 2, 1), result(20, 3, 1)],
  };
  expect(slotDetailRows(slot, 'claimed').map((r) => [r.marker, r.resultId, r.locked])).toEqual([
    ['\u2B24', 30, false],
    ['\u2B24', 20, false],
    ['\u2B24', 10, false],
  ]);
});

test.each([
  ['claimed', 30, N30, `${N30}... `],
  ['claimed', 29, N29, `${N29} `],
  ['available', 34, N34, `${'C'.repeat(30)}...`],
])('a %s name of %i characters', (kind, _length, name, shown) => {
  const slot: Slot =
    kind === 'claimed'
      ? { slotId: 1, description: '', testRunResults: [result(1, 1, 1, name)] }
      : {
          slotId: 1,
          description: '',
          slotTestRunTestCases: [{ id: 1, testRunTestCaseId: 1, testCaseId: 1, testCaseName: name }],
        };
  const [row] = slotDetailRows(slot, kind);
  expect(row.name).toBe(shown);
  expect(row.fullName).toBe(name);
});

test('the available rows follow the sequence in an ordered slot and keep the slot as it was', () => {
  const entries = [2, 3, 1].map((sequenceNumber) => ({
    id: sequenceNumber,
    testRunTestCaseId: sequenceNumber,
    testCaseId: sequenceNumber,
    sequenceNumber,
    testCaseName: `T${sequenceNumber}`,
  }));
  const slot: Slot = { slotId: 57, description: '', enforceOrder: 1, slotTestRunTestCases: entries };
  expect(slotDetailRows(slot, 'available').map((r) => r.name)).toEqual(['T1', 'T2', 'T3']);
  // Guards against sorting the slot's own array in place.
  expect(slot.slotTestRunTestCases?.map((e) => e.sequenceNumber)).toEqual([2, 3, 1]);
  expect(slotDetailRows(slot, 'other')).toEqual([]);
});
