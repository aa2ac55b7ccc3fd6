/*
 * Drives the whole issue wizard through its rendered screen against a test server that answers by
 * method and path. The tests check what the tester reads, what is sent and how the screen closes.
 * Toasts and crash reports are mocked, so their recorded calls are the evidence for messages and
 * for errors that must not stop a save. A new issue is walked step by step, each step's answers
 * opening the way to the next, while an edit shows its fields at once and saves from "Done". The
 * server's answer to a save is registered before the button that sends it is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showToast } from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import * as alerts from '../../platform/alert';
import type { ReportIssueParams } from './ReportIssue';
import { cycleIssues, ok, renderWizard, startWizardServer, storedIssue, wizardForm } from './wizardTestKit';
import { findChoiceRow } from '../../../test/choiceRows';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
// The rest of the module stays real, so code that uses its other exports still works; just the two
// reporting calls are replaced.
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

// The second similar issue is the tester's own.
const server = startWizardServer({ features: '[]', form: wizardForm(), issues: cycleIssues('Dana Demo') });

/**
 * Renders the wizard with the given route params and hands back the navigation mock, which is
 * where a test sees how the screen was left.
 */
const show = (params: ReportIssueParams = {}) => renderWizard(params).navigation;

const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Answers each gate in turn: title and type on step 1, an environment on step 2, the three texts
 * on step 3. It ends on step 4, the last one here because the form has no custom fields, so the
 * button now reads "Submit".
 */
async function fillToLastStep() {
  await screen.findByLabelText('Issue Title');
  type('Issue Title', 'Checkout crash');
  // The picklist reports its choice as a string; the create body checked further down carries the
  // number 2.
  fireEvent(screen.getByTestId('issueTypePicklist'), 'onValueChange', '2');
  next();
  fireEvent.press(await findChoiceRow('Pixel 8'));
  next();
  type('Actions Performed', '1. Pay');
  type('Expected Result', 'Paid');
  type('Actual Result', 'Crash');
  next();
}

describe('a new issue', () => {
  it('loads form, list and cycle in order under the spinner, then shows step 1 of four', async () => {
    show();
    expect(screen.getByTestId('reportIssueSpinner')).toBeTruthy();
    await screen.findByLabelText('Issue Title');
    // Comparing the whole list fixes the order and also rules out a repeated or additional request
    // during loading.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /v2/issues/form',
      'GET /v1/issues/',
      'GET /v1/testcycles/7',
    ]);
    expect(screen.queryByRole('button', { name: 'Step 5' })).toBeNull();
    // Nothing has been typed or chosen yet, so the gate of step 1 is still closed.
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });

  it('warns of duplicates while typing; the own issue has no "+ 1"', async () => {
    const navigation = show();
    await screen.findByLabelText('Issue Title');
    type('Issue Title', 'Checkout crash');
    expect(
      screen.getByText(
        'Do not report duplicates. Make sure your issue was not already reported - this 1 issue looks similar:',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '+ 1' }));
    // The confirm screen gets the id of the similar issue, 5, and not anything about the report
    // being written.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ConfirmIssue',
      expect.objectContaining({ issueId: 5, routeName: 'ReportIssue' }),
    );
    // The longer title resembles both listed issues. Two rows but a single "+ 1" shows that the
    // tester's own issue is listed without the button, and its hint says why.
    type('Issue Title', 'Login screen checkout crash');
    expect(screen.getByText(/these 2 issues look similar:/)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '+ 1' })).toHaveLength(1);
    expect(screen.getByLabelText('Login screen is blank').props.accessibilityHint).toBe('Reported by you');
  });

  it('walks four steps; a refused create keeps the answers, a second Submit saves and leaves', async () => {
    const navigation = show();
    // Two answers for one route are used up in order: the first Submit gets the 409, the second
    // gets the created id.
    server.answer(
      'POST',
      '/v2/testcycles/7/issues',
      { status: 409, body: { errors: [{ error: 'x', message: 'Title already used.' }] } },
      ok({ id: 99 }),
    );
    await fillToLastStep();
    const submit = screen.getByRole('button', { name: 'Submit' });
    fireEvent.press(submit);
    // The toast carries the message from the server's error entry, not its short "error" value.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Title already used.'));
    // Still in the wizard, on the last step, with the answers kept.
    await screen.findByRole('button', { name: 'Submit' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // While a save runs the spinner replaces the steps, so finding the text on step 3 afterwards
    // proves that the answers are held outside the step that shows them.
    fireEvent.press(screen.getByRole('button', { name: 'Step 3' }));
    expect(screen.getByLabelText('Actual Result').props.value).toBe('Crash');
    fireEvent.press(screen.getByRole('button', { name: 'Step 4' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(showToast).toHaveBeenLastCalledWith('You have submitted an issue');
    // Both creates were recorded, the refused one too, so the last POST is the one that was saved.
    // The filter makes a copy, so pop leaves the server's own record intact.
    const body = server.requests
      .filter((r) => r.method === 'POST')
      .pop()
      ?.json() as Record<string, unknown>;
    // Frequency and severity were not picked by this test, so 4 and 1 are values the wizard filled
    // in itself. The single environment chosen travels in the unpaired list, with the list of
    // group ids left empty.
    expect(body).toMatchObject({
      subject: 'Checkout crash',
      bugTypeId: 2,
      bugFrequencyId: 4,
      bugSeverityId: 1,
      environmentGroupId: [],
      unpairedEnvironmentGroups: [{ id: 11, description: 'Pixel 8' }],
    });
  });

  it('two presses of "Next" or of back before a redraw move one step', async () => {
    show();
    await screen.findByLabelText('Issue Title');
    type('Issue Title', 'Checkout crash');
    fireEvent(screen.getByTestId('issueTypePicklist'), 'onValueChange', '2');
    // One act around both presses holds back the redraw, so both handlers still see step 1 and
    // both ask for step 2. With separate acts the second press would meet the redrawn step 2 and
    // prove nothing.
    act(() => {
      next();
      next();
    });
    // On step 2, whose gate has not passed: step 3 was not reached.
    expect(await findChoiceRow('Pixel 8')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Step 3' })).toBeDisabled();
    const back = screen.getByLabelText(/back/i);
    // Both presses work out 2 - 1 = 1. Were the second to count from step 1, it would ask about
    // discarding the issue instead.
    act(() => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    expect(screen.getByLabelText('Issue Title').props.value).toBe('Checkout crash');
  });

  // A param left out and a cycle that holds null must both give the bare heading; a number is
  // added to it as megabytes.
  it.each<[string, number | null | undefined, string]>([
    ['no limit given', undefined, 'Attachments'],
    ['a cycle without a limit', null, 'Attachments'],
    ['a limit', 10, 'Attachments (Max file size: 10MB)'],
  ])('step 4 heads its files for %s', async (_case, maxBugAttachmentSize, heading) => {
    show({ maxBugAttachmentSize });
    await fillToLastStep();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryByText(/Max file size: (null|undefined)/)).toBeNull();
  });

  it('a failing refresh after a successful create still counts as saved', async () => {
    // The create itself is answered with ok, so the rejection comes from refreshing the list
    // alone.
    const refreshIssues = jest.fn(async () => {
      throw new Error('list gone');
    });
    const navigation = show({ refreshIssues });
    server.answer('POST', '/v2/testcycles/7/issues', ok({ id: 99 }));
    await fillToLastStep();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(refreshIssues).toHaveBeenCalled();
    // Comparing every toast text shows that the tester hears of the success and of nothing else;
    // the error goes to the crash report.
    expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(['You have submitted an issue']);
    expect(captureException).toHaveBeenCalledWith('Issue Report error', new Error('list gone'));
  });

  it('back on step 1 asks "Discard issue?"; "Yes" closes two screens when asked to', async () => {
    const alert = jest.spyOn(alerts, 'showAlert');
    const navigation = show({ goBackToTestCaseStep: true });
    await screen.findByLabelText('Issue Title');
    fireEvent.press(screen.getByLabelText(/back/i));
    // The first argument, the title, is skipped because the question is passed as the message.
    const [, message, buttons, options] = alert.mock.calls[0];
    expect([message, options, buttons?.map((b) => b.text)]).toEqual([
      'Discard issue?',
      { cancelable: false },
      ['Cancel', 'Yes'],
    ]);
    // The alert's button is called by hand, outside any rendered event, hence the act. The param
    // goBackToTestCaseStep turns the usual single goBack into pop(2).
    act(() => buttons?.[1].onPress?.());
    expect(navigation.pop).toHaveBeenCalledWith(2);
  });

  it('a prefill fills step 3 and a save closes two screens', async () => {
    // No goBackToTestCaseStep is given here, so the two closed screens at the end follow from the
    // prefill.
    const navigation = show({
      prefill: { actionPerform: '1. Open', expectedResult: 'Opens', actualResult: 'Blank' },
    });
    server.answer('POST', '/v2/testcycles/7/issues', ok({ id: 3 }));
    await screen.findByLabelText('Issue Title');
    type('Issue Title', 'Blank page');
    fireEvent(screen.getByTestId('issueTypePicklist'), 'onValueChange', '2');
    next();
    fireEvent.press(await findChoiceRow('Pixel 8'));
    next();
    // Step 3 was not typed into: its gate passes on the prefilled texts alone, which is why the
    // next press reaches step 4.
    expect(screen.getByLabelText('Actual Result').props.value).toBe('Blank');
    next();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(2));
  });
});

describe('an edit', () => {
  // Shared by the tests of this group; its id is the 8 in the path of each PUT.
  const ISSUE = storedIssue({ actionPerform: 'a', expectedResult: 'b', actualResult: 'c' });

  it('a refused update stays with the form and shows the server text', async () => {
    const navigation = show({ editIssue: true, issue: ISSUE });
    server.answer('PUT', '/v2/testcycles/7/issues/8', {
      status: 400,
      body: { errors: [{ error: 'x', message: 'Build is required.' }] },
    });
    await screen.findByLabelText('Issue Title');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Build is required.'));
    // The form returns after the spinner of the failed save, so the field has to be awaited before
    // the missing goBack means anything.
    expect(await screen.findByLabelText('Actual Result')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows one page, warns of lower ids only, and "Done" saves and leaves', async () => {
    const navigation = show({ editIssue: true, issue: ISSUE });
    server.answer('PUT', '/v2/testcycles/7/issues/8', ok({ id: 8 }));
    await screen.findByLabelText('Issue Title');
    expect(screen.getByLabelText('Actual Result').props.value).toBe('c');
    // Nothing was typed, so the warning is already worked out when the stored title is loaded.
    expect(screen.getByText(/this 1 issue looks similar/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(showToast).toHaveBeenCalledWith('You have edited an issue');
  });

  it('opened from the issue screen (with its list to refresh), a saved edit closes both', async () => {
    // The refreshIssues param is the one difference from the test before, and it changes the way
    // out from goBack to pop(2).
    const navigation = show({ editIssue: true, issue: ISSUE, refreshIssues: jest.fn(async () => undefined) });
    server.answer('PUT', '/v2/testcycles/7/issues/8', ok({ id: 8 }));
    await screen.findByLabelText('Issue Title');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(2));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
