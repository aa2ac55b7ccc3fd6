/*
 * Drives the issue wizard on a rendered screen against a test server to pin how a number custom
 * field treats its text. Malformed text is reported once the field is left, the message holds back
 * Submit or Done, and accepted text goes out in the request body. New-issue cases render the
 * wizard and then walk to the custom field step, while the edit case finds the field without that
 * walk. The cases share one server, and an answer is set only where a save is expected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, renderWizard, startWizardServer, storedIssue, wizardForm } from './wizardTestKit';
import { findChoiceRow } from '../../../test/choiceRows';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

/**
 * The description is the label the tests find the input by, while the name opens the error
 * message, as in 'Tries: "." is not a number'.
 */
const NUMBER_FIELD = { id: 73, name: 'Tries', description: 'How many tries', customFieldTypeId: 3 };
const server = startWizardServer({
  features: '[]',
  form: wizardForm({ customFields: [NUMBER_FIELD] }),
  issues: { rows: [] },
});
const CREATE = '/v2/testcycles/7/issues';
const UPDATE = '/v2/testcycles/7/issues/8';

const numberField = () => screen.getByLabelText('How many tries');
const submit = () => screen.getByRole('button', { name: 'Submit' });

/**
 * Needs a wizard already rendered. Each Next opens the following step, so the inputs have to be
 * filled in this order; the last Next directly follows another because the step between gets no
 * input here.
 */
async function fillToCustomStep() {
  await screen.findByLabelText('Issue Title');
  fireEvent.changeText(screen.getByLabelText('Issue Title'), 'Checkout crash');
  fireEvent(screen.getByTestId('issueTypePicklist'), 'onValueChange', '2');
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  fireEvent.press(await findChoiceRow('Pixel 8'));
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  for (const label of ['Actions Performed', 'Expected Result', 'Actual Result'])
    fireEvent.changeText(screen.getByLabelText(label), 'x');
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByLabelText('How many tries');
}

/** The tester types the text and leaves the field. */
function typeAndLeave(text: string) {
  fireEvent.changeText(numberField(), text);
  fireEvent(numberField(), 'endEditing');
}

describe('a number custom field', () => {
  it.each(['.', 'a.b'])(
    'holding "%s" says so under the field, and Submit waits for a number',
    async (text) => {
      renderWizard();
      await fillToCustomStep();
      typeAndLeave(text);
      expect(await screen.findByText(`Tries: "${text}" is not a number`)).toBeTruthy();
      expect(submit()).toBeDisabled();

      typeAndLeave('1.5');
      expect(screen.queryByText(/is not a number/)).toBeNull();
      expect(submit()).toBeEnabled();
    },
  );

  // Of these rows only the whole number changes type on the way out: "12" is sent as the number
  // 12, while ".5" and "1." are accepted yet stay text exactly as typed. The toBe check below
  // tells 12 from "12".
  it.each([
    ['".5"', '.5', '.5'],
    ['"1."', '1.', '1.'],
    ['"12"', '12', 12],
  ])('holding %s shows no message and sends it', async (_case, text, sent) => {
    server.answer('POST', CREATE, ok({ id: 8 }));
    renderWizard();
    await fillToCustomStep();
    typeAndLeave(text);
    expect(screen.queryByText(/is not a number/)).toBeNull();
    await act(async () => {
      fireEvent.press(submit());
    });
    await waitFor(() => expect(server.requestsTo('POST', CREATE)).toHaveLength(1));
    const body = server.requestsTo('POST', CREATE)[0].json() as {
      customFields: { customFieldValue: unknown }[];
    };
    expect(body.customFields[0].customFieldValue).toBe(sent);
  });

  it('still typing a lone "." shows nothing until the field is left', async () => {
    renderWizard();
    await fillToCustomStep();
    // No endEditing yet: a lone "." can be the start of ".5", which the table above accepts, so it
    // must not be flagged while typing.
    fireEvent.changeText(numberField(), '.');
    expect(screen.queryByText(/is not a number/)).toBeNull();
    fireEvent(numberField(), 'endEditing');
    expect(await screen.findByText('Tries: "." is not a number')).toBeTruthy();
  });

  it('of an edit holding "." says so, and "Done" sends nothing', async () => {
    const { navigation } = renderWizard({
      editIssue: true,
      issue: storedIssue({
        actionPerform: 'a',
        expectedResult: 'b',
        actualResult: 'c',
        customFields: [{ name: 'Tries', value: '3' }],
      }),
    });
    await screen.findByLabelText('How many tries');
    typeAndLeave('.');
    expect(await screen.findByText('Tries: "." is not a number')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    });
    expect(server.requestsTo('PUT', UPDATE)).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
