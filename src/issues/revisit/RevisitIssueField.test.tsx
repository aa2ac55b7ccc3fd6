import { fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '../../core/helpers/toast';
import { RevisitIssueField, type RevisitIssueFieldParams } from './RevisitIssueField';
import { shownUntilLeft, standInNavigation, standInRoute } from '../../../test/screenStandIns';

// Jest hoists this above the imports, so the screen gets the same mocked showToast that the
// assertions read.
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));

/**
 * The ids are numbers although the pick list reports strings, so a returned 40 or 2 proves that
 * the id came from this list.
 */
const types = [
  { id: 2, description: 'Functional' },
  { id: 40, description: 'Content' },
];

/**
 * The given params are spread last and override the defaults. With withCallback false the callback
 * key is left out altogether, as when a route carries none.
 */
function open(params: Partial<RevisitIssueFieldParams> & { fieldName: string }, withCallback = true) {
  const leaving = { goBack: jest.fn() };
  const navigation = { ...leaving, ...shownUntilLeft(leaving) };
  const handleRevisitIssueInputChange = jest.fn();
  render(
    <RevisitIssueField
      navigation={standInNavigation(navigation)}
      route={standInRoute({
        originalFieldValue: 'Reported',
        suggestedFieldValue: 'Proposed',
        issueData: { form: { bugType: types } },
        ...(withCallback ? { handleRevisitIssueInputChange } : {}),
        ...params,
      })}
    />,
  );
  return { navigation, handleRevisitIssueInputChange };
}

beforeEach(() => jest.clearAllMocks());

describe('revisit field', () => {
  // The columns are the case name, field name, original value, suggested value, the button pressed
  // and the value expected back.
  it.each<[string, string, unknown, unknown, string, unknown]>([
    ['a type proposal hands back the type id', 'BUG_TYPE', 'Functional', 'Content', 'New Version', 40],
    ['the reported type hands back its id', 'BUG_TYPE', 'Functional', 'Content', 'Original Version', 2],
    [
      'a type outside the list hands back its text',
      'BUG_TYPE',
      'Functional',
      'Layout',
      'New Version',
      'Layout',
    ],
    ['a title passes unchanged', 'ISSUE_TITLE', 'Old', 'New title', 'New Version', 'New title'],
    ['attachments have nothing to edit', 'ATTACHMENTS', 'a.png', 'b.png', 'New Version', 'b.png'],
  ])('%s', (_case, fieldName, originalFieldValue, suggestedFieldValue, button, value) => {
    const { handleRevisitIssueInputChange } = open({ fieldName, originalFieldValue, suggestedFieldValue });
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(handleRevisitIssueInputChange).toHaveBeenCalledWith(value, fieldName);
  });

  // 'Layout' matches no entry, so currentTypeId gives undefined and the picker falls back to its
  // empty choice.
  it('a type outside the list shows no selection; picking one keeps its description as the proposal', () => {
    const { handleRevisitIssueInputChange } = open({ fieldName: 'BUG_TYPE', suggestedFieldValue: 'Layout' });
    // Several nodes in the tree can carry this testID, so it is enough that one of them has the
    // empty selection.
    expect(
      screen.UNSAFE_getAllByProps({ testID: 'revisitTypePicklist' }).map((node) => node.props.selectedValue),
    ).toContain('');
    // Picking '2' stores 'Functional' as the proposal, and the press then turns that description
    // back into the numeric id 2.
    fireEvent(screen.getByTestId('revisitTypePicklist'), 'onValueChange', '2');
    fireEvent.press(screen.getByRole('button', { name: 'New Version' }));
    expect(handleRevisitIssueInputChange).toHaveBeenCalledWith(2, 'BUG_TYPE');
  });

  it('shows both values, lets the proposal be emptied, and hands back the empty text', () => {
    const { handleRevisitIssueInputChange, navigation } = open({ fieldName: 'EXPECTED_RESULT' });
    expect(screen.getByText('Revisit Issue Expected Result')).toBeTruthy();
    expect(screen.getByText('Original Issue Expected Result')).toBeTruthy();
    expect(screen.getByText('Reported')).toBeTruthy();
    // An emptied proposal must stay an empty string and not fall back to the suggested value.
    fireEvent.changeText(screen.getByLabelText('Expected Result'), '');
    fireEvent.press(screen.getByRole('button', { name: 'New Version' }));
    expect(handleRevisitIssueInputChange).toHaveBeenCalledWith('', 'EXPECTED_RESULT');
    expect(showToast).toHaveBeenCalledWith('Expected Result updated to New Version.');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // SEVERITY has no entry in the label table, so the toast shows the raw field name;
  // ADDITIONAL_INFO shows its longer label.
  it.each([
    ['ADDITIONAL_INFO', 'Original Version', 'Additional Environment Info updated to Original Version.'],
    ['SEVERITY', 'New Version', 'SEVERITY updated to New Version.'],
  ])('without the callback, %s still toasts and goes back', (fieldName, button, toast) => {
    const { navigation } = open({ fieldName }, false);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the title proposal stops at 100 characters; the header back hands nothing back', () => {
    const { handleRevisitIssueInputChange, navigation } = open({ fieldName: 'ISSUE_TITLE' });
    // Only the limit handed to the input is checked, since changeText would not enforce it.
    expect(screen.getByLabelText('Issue Title').props.maxLength).toBe(100);
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(handleRevisitIssueInputChange).not.toHaveBeenCalled();
  });
});
