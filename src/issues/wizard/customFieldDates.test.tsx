/*
 * Follows a date custom field from the dialog to the request body, for a new issue and for an
 * edit. The dialog is mocked, so a test chooses the day it returns, while the field's accessible
 * name shows what the tester sees. The point of the edits is that display and storage differ: the
 * shown day has one fixed format, yet an untouched value goes back exactly as it was stored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showToast } from '../../core/helpers/toast';
import { openDateTimeDialog } from '../../platform/dateTimeDialog';
import { ok, renderWizard, startWizardServer, storedIssue, wizardForm } from './wizardTestKit';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));
jest.mock('../../platform/dateTimeDialog', () => ({ openDateTimeDialog: jest.fn() }));

/**
 * Its id is part of the testID customField-70, by which the tests find the field.
 */
const DATE_FIELD = { id: 70, name: 'Seen on', description: 'The day', customFieldTypeId: 4 };
const server = startWizardServer({
  features: '[]',
  form: wizardForm({ customFields: [DATE_FIELD] }),
  issues: { rows: [] },
});

const CREATE = '/v2/testcycles/7/issues';
const UPDATE = '/v2/testcycles/7/issues/8';
const dateField = () => screen.getByTestId('customField-70');
/**
 * Reads the last request to the route. The form has one custom field, so its value is the first
 * entry.
 */
const sentDate = (method: string, path: string) =>
  (server.requestsTo(method, path).at(-1)?.json() as { customFields: { customFieldValue: unknown }[] })
    .customFields[0].customFieldValue;

/** The tester opens the field's dialog and picks a day there. */
async function pick(year: number, month: number, day: number) {
  // Date counts months from 0, so pick(2026, 3, 14) builds 14 March from month 2. The result has
  // to be queued before the press that opens the dialog.
  jest.mocked(openDateTimeDialog).mockResolvedValueOnce(new Date(year, month - 1, day));
  // The async act lets the dialog's promise settle and the field redraw before the test goes on.
  await act(async () => {
    fireEvent.press(dateField());
  });
}

/**
 * The custom field adds a fifth step, so Next is pressed once more than for a plain form: step 4
 * is passed without adding a file.
 */
async function fillToDateStep() {
  await screen.findByLabelText('Issue Title');
  fireEvent.changeText(screen.getByLabelText('Issue Title'), 'Checkout crash');
  fireEvent(screen.getByTestId('issueTypePicklist'), 'onValueChange', '2');
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Pixel 8' }));
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  for (const label of ['Actions Performed', 'Expected Result', 'Actual Result'])
    fireEvent.changeText(screen.getByLabelText(label), 'x');
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByTestId('customField-70');
}

describe('a date custom field', () => {
  it('of a new issue sends the picked day, and shows it again after a refused submit', async () => {
    server.answer('POST', CREATE, { status: 409, body: { errors: [{ error: 'x', message: 'Refused.' }] } });
    renderWizard();
    await fillToDateStep();
    await pick(2026, 3, 14);
    expect(dateField()).toHaveAccessibleName('Date picker, 2026-03-14');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Refused.'));
    expect(sentDate('POST', CREATE)).toBe('2026-03-14');
    // The field was unmounted while the save ran, so showing the day again proves that the picked
    // value outlived it.
    expect(await screen.findByTestId('customField-70')).toHaveAccessibleName('Date picker, 2026-03-14');
  });

  // Both stored spellings stand for 14 March 2026 and must be shown alike, but left alone each is
  // sent in its own spelling. Only a newly picked day is sent as year-month-day.
  it.each<[string, string, [number, number, number] | undefined, string]>([
    ['a day kept as month/day/year, left alone', '03/14/2026', undefined, '03/14/2026'],
    ['a day kept as day-month-year, left alone', '14-03-2026', undefined, '14-03-2026'],
    ['a day picked anew', '03/14/2026', [2026, 4, 2], '2026-04-02'],
  ])('of an edit shows %s and sends it', async (_case, held, picked, sent) => {
    server.answer('PUT', UPDATE, ok({ id: 8 }));
    const { navigation } = renderWizard({
      editIssue: true,
      issue: storedIssue({
        actionPerform: 'a',
        expectedResult: 'b',
        actualResult: 'c',
        customFields: [{ name: 'Seen on', value: held }],
      }),
    });
    // Checked before any pick, so it tests how the stored text is read, in the third case as well.
    expect(await screen.findByTestId('customField-70')).toHaveAccessibleName('Date picker, 2026-03-14');
    if (picked) await pick(...picked);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(sentDate('PUT', UPDATE)).toBe(sent);
  });
});
