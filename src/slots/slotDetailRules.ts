// The test-case rows of the slot detail: their order, markers, cut names and locks.
import { SubmittedAndDiscardedTestRunStatuses } from '../core/constants';
import type { Slot, TestRunResult } from '../testcycles';

export interface SlotDetailRow {
  key: string;
  marker: string;
  name: string;
  fullName: string;
  /** Set on the rows of a claimed slot, which open their result. */
  resultId?: number;
  status?: string;
  locked: boolean;
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const done = (result: TestRunResult | undefined) =>
  !!result &&
  (SubmittedAndDiscardedTestRunStatuses as readonly number[]).includes(result.testRunResultStatusId);

/** An available slot's names: up to 33 characters whole, longer ones cut to 30 and "...". */
export const testCaseNameCut = (name: string): string =>
  name.length > 33 ? `${name.slice(0, 30)}...` : name;
/** A claimed slot's names: from 30 characters on cut to 30 and "... ", shorter ones followed by a blank. */
export const resultNameCut = (name: string): string =>
  name.length >= 30 ? `${name.slice(0, 30)}... ` : `${name} `;

export function slotDetailRows(slot: Slot, kind: string | undefined): SlotDetailRow[] {
  const ordered = !!slot.enforceOrder;
  const marker = (index: number) => (ordered ? `${index + 1}.` : '\u2B24');
  if (kind === 'available') {
    const entries = [...(slot.slotTestRunTestCases ?? [])];
    if (entries.length > 1)
      entries.sort(
        ordered
          ? (a, b) => num(a.sequenceNumber) - num(b.sequenceNumber)
          : (a, b) => num(b.testCaseId) - num(a.testCaseId),
      );
    return entries.map((entry, index) => {
      const full = entry.testCaseName ?? '';
      return {
        key: String(entry.id),
        marker: marker(index),
        name: testCaseNameCut(full),
        fullName: full,
        locked: false,
      };
    });
  }
  if (kind !== 'claimed') return [];
  const results = [...(slot.testRunResults ?? [])];
  if (results.length > 1)
    results.sort(
      ordered
        ? (a, b) => num(a.slotTestRunTestCaseSequenceNumber) - num(b.slotTestRunTestCaseSequenceNumber)
        : (a, b) => num(b.testCaseId) - num(a.testCaseId),
    );
  const bySequence = new Map(results.map((result) => [result.slotTestRunTestCaseSequenceNumber, result]));
  return results.map((result, index) => {
    const full = result.testCaseLocator?.name ?? '';
    const sequence = result.slotTestRunTestCaseSequenceNumber;
    const locked = ordered && sequence !== 1 && !done(result) && !done(bySequence.get(num(sequence) - 1));
    return {
      key: String(result.id),
      marker: marker(index),
      name: resultNameCut(full),
      fullName: full,
      resultId: result.id,
      status: result.testRunResultStatusDescriptor?.name ?? '',
      locked,
    };
  });
}
