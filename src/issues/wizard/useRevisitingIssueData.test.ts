/*
 * Checks how the list of revisit suggestions takes in a changed field, first through the pure
 * withRevisitChange and then through the hook that keeps the list in state. A change replaces the
 * field's first entry or appends a new one, and the list passed in stays untouched.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRevisitingIssueData, withRevisitChange } from './useRevisitingIssueData';

const title = { fieldName: 'ISSUE_TITLE', beforeValue: 'Old', afterValue: 'New' };
const type = { fieldName: 'BUG_TYPE', beforeValue: 'Functional', afterValue: 'Content' };

describe('revisit list changes', () => {
  it.each([
    [
      'replaces only the first entry of the field, keeping its before value',
      [title, type, { ...title, afterValue: 'Later' }],
      { fieldName: 'ISSUE_TITLE', afterValue: 'Mine' },
      [{ ...title, afterValue: 'Mine' }, type, { ...title, afterValue: 'Later' }],
    ],
    [
      'appends a field it lacks, with an empty before value',
      [title],
      { fieldName: 'ACTUAL_RESULT', afterValue: 'Crash' },
      [title, { fieldName: 'ACTUAL_RESULT', beforeValue: '', afterValue: 'Crash' }],
    ],
    [
      'keeps a given before value on a new entry',
      [],
      { fieldName: 'ADDITIONAL_INFO', afterValue: 'Wi-Fi', beforeValue: 'LTE' },
      [{ fieldName: 'ADDITIONAL_INFO', beforeValue: 'LTE', afterValue: 'Wi-Fi' }],
    ],
  ])('%s', (_case, list, change, expected) => {
    // A text snapshot taken before the call; comparing it afterwards shows that neither the list
    // nor its entries were changed in place.
    const before = JSON.stringify(list);
    expect(withRevisitChange(list, change)).toEqual(expected);
    expect(JSON.stringify(list)).toBe(before);
  });

  it('keeps every one of several updates made before a redraw', () => {
    const { result } = renderHook(() => useRevisitingIssueData());
    expect(result.current.revisitingIssueData).toEqual([]);
    act(() => result.current.setRevisitingIssueDataDirectly([title]));
    // The updater is taken once and called three times before a redraw, so each change has to
    // build on the one before. Working from the rendered list would keep just the last.
    act(() => {
      const { updateRevisitingIssueData } = result.current;
      updateRevisitingIssueData({ fieldName: 'EXPECTED_RESULT', afterValue: 'Paid' });
      updateRevisitingIssueData({ fieldName: 'ACTUAL_RESULT', afterValue: 'Crash' });
      updateRevisitingIssueData({ fieldName: 'ISSUE_TITLE', afterValue: 'Typed' });
    });
    // The title changes in place and stays first; the two new fields follow in the order they were
    // made.
    expect(result.current.revisitingIssueData.map((entry) => [entry.fieldName, entry.afterValue])).toEqual([
      ['ISSUE_TITLE', 'Typed'],
      ['EXPECTED_RESULT', 'Paid'],
      ['ACTUAL_RESULT', 'Crash'],
    ]);
  });
});
