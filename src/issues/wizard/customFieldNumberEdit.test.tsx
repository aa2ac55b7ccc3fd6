// Editing an issue whose number field the server holds in a form the field would refuse if typed.
import 'react-native-gesture-handler/jestSetup';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { untilRequests } from '../../core/api/testing/restClock';
import { showToast } from '../../core/helpers/toast';
import { openInStack, renderCycleStack, routeNames, stackRef } from '../../../test/cycleStack';
import { ok, startWizardServer, storedIssue, wizardForm } from './wizardTestKit';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30_000);

const TRIES = { id: 73, name: 'Tries', description: 'How many tries', customFieldTypeId: 3 };
const NOTE = { id: 74, name: 'Note', description: 'A note', customFieldTypeId: 1 };
const server = startWizardServer({
  features: '[]',
  form: wizardForm({ customFields: [TRIES, NOTE] }),
  issues: { rows: [] },
});
const UPDATE = '/v2/testcycles/7/issues/8';

const numberField = () => screen.getByLabelText('How many tries');
/**
 * Reads the first PUT, so it throws when none was sent; callers wait for the save to finish before
 * using it.
 */
const sentCustomFields = () =>
  (server.requestsTo('PUT', UPDATE)[0].json() as { customFields: unknown[] }).customFields;

/**
 * Takes unknown because the stored answer may be a number or text, -3 or "-3". Note is stored
 * beside it so that a save can be checked for leaving the other answer as it was. Resolves once
 * the number field is on screen.
 */
async function openEdit(tries: unknown) {
  renderCycleStack(stackRef);
  openInStack('ReportIssue', {
    testCycleId: 7,
    editIssue: true,
    issue: storedIssue({
      actionPerform: 'a',
      expectedResult: 'b',
      actualResult: 'c',
      customFields: [
        { name: 'Tries', value: tries },
        { name: 'Note', value: 'kept' },
      ],
    }) as never,
  });
  await screen.findByLabelText('How many tries');
}

/**
 * Both presses share one act with no await between them, so the second comes before the first save
 * can be answered. Tests that then count one PUT show that a double press saves once.
 */
async function pressDoneTwice() {
  const done = screen.getByRole('button', { name: 'Done' });
  await act(async () => {
    fireEvent.press(done);
    fireEvent.press(done);
  });
}

describe('an edited issue whose number field holds what the server stored', () => {
  // An unchanged answer goes back as text here whatever its stored type: the number -3 and the
  // text "-3" both leave as "-3", and "1,5" keeps its comma instead of blocking the save.
  it.each<[string, unknown, string]>([
    ['"-3"', '-3', '-3'],
    ['-3', -3, '-3'],
    ['"1,5"', '1,5', '1,5'],
  ])('left alone, %s goes back as its text with one "Done"', async (_case, tries, sent) => {
    server.answer('PUT', UPDATE, ok({ id: 8 }));
    await openEdit(tries);
    // Visiting the field without changing it is not an edit.
    fireEvent(numberField(), 'focus');
    fireEvent(numberField(), 'endEditing');
    expect(screen.queryByText(/is not a number/)).toBeNull();
    await pressDoneTwice();
    await waitFor(() => expect(routeNames(stackRef)).toEqual(['Start']));
    await untilRequests(server, server.requests.length);
    expect(server.requestsTo('PUT', UPDATE)).toHaveLength(1);
    expect(sentCustomFields()).toEqual([
      { customFieldId: 73, customFieldValue: sent },
      { customFieldId: 74, customFieldValue: 'kept' },
    ]);
    expect(showToast).toHaveBeenCalledWith('You have edited an issue');
    expect(showToast).not.toHaveBeenCalledWith('Please provide all required fields');
  });

  // Once the text differs from what was stored, the leniency for stored values ends: "1,5" may go
  // back untouched, but "1,5." is refused. No endEditing is fired, so pressing Done has to bring
  // up the message.
  it.each<[string, unknown, string]>([
    ['"-3" edited to "-3."', '-3', '-3.'],
    ['-3 edited to "."', -3, '.'],
    ['"1,5" edited to "1,5."', '1,5', '1,5.'],
  ])('%s blocks "Done", and the field says why without being left', async (_case, tries, typed) => {
    await openEdit(tries);
    fireEvent.changeText(numberField(), typed);
    expect(screen.queryByText(/is not a number/)).toBeNull();
    // Kept from before the press so that the identity check after it can show the same element is
    // still mounted; a form that was removed and built again would give a different one.
    const field = numberField();
    await pressDoneTwice();
    expect(await screen.findByText(`Tries: "${typed}" is not a number`)).toBeTruthy();
    // The form was never swapped for the save spinner, so the tester is still where the field is.
    expect(numberField()).toBe(field);
    expect(screen.queryByTestId('reportIssueSpinner')).toBeNull();
    expect(showToast).toHaveBeenCalledWith('Please provide all required fields');
    expect(server.requestsTo('PUT', UPDATE)).toHaveLength(0);
    expect(routeNames(stackRef)).toEqual(['Start', 'ReportIssue']);
  });

  // Typed numbers take the usual form: "15" becomes the number 15, while "2.5" stays text. The
  // unknown type on the last column allows both.
  it.each<[string, unknown, string, unknown]>([
    ['"1,5" edited to "15"', '1,5', '15', 15],
    ['-3 edited to "2.5"', -3, '2.5', '2.5'],
  ])('%s sends the number typed', async (_case, tries, typed, sent) => {
    server.answer('PUT', UPDATE, ok({ id: 8 }));
    await openEdit(tries);
    fireEvent.changeText(numberField(), typed);
    fireEvent(numberField(), 'endEditing');
    expect(screen.queryByText(/is not a number/)).toBeNull();
    await pressDoneTwice();
    await waitFor(() => expect(routeNames(stackRef)).toEqual(['Start']));
    expect(server.requestsTo('PUT', UPDATE)).toHaveLength(1);
    expect(sentCustomFields()).toContainEqual({ customFieldId: 73, customFieldValue: sent });
  });
});
