import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { resetProcessState, setOffline } from '../../core/config/processState';
import { Settings } from '../../core/config/Settings';
import { renderDetails } from '../details/detailsTestKit';
import * as toast from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { TestCycleFeedbackTab } from './TestCycleFeedbackTab';
import * as alerts from '../../platform/alert';
import { standInNavigation, standInRoute } from '../../../test/screenStandIns';

jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  // Hands the failure back unchanged, so code that converts it before reporting still works under
  // the mock.
  toReportableJson: (failure: unknown) => failure,
}));

const server = startRestTestServer();
const PATH = '/v1/testcycles/77/feedback';
const renderTab = () =>
  render(
    <TestCycleFeedbackTab navigation={standInNavigation({})} route={standInRoute({ testCycleId: 77 })} />,
  );

beforeAll(() => {
  // Shortens the wait between tries for this whole file, so that answers of 500 do not slow the
  // tests down.
  (Settings as { retryWait: number }).retryWait = 1;
});
// Clears the recorded calls only, so a report made in one test cannot satisfy an expectation in
// the next.
beforeEach(() => jest.mocked(captureException).mockClear());
// Process-wide state such as the offline switch, which the demo test turns on, must not reach the
// following test.
afterEach(() => resetProcessState());

/**
 * The search is limited to one group because the same labels, such as '3\nNeutral', occur in all
 * four.
 */
function choose(row: number, label: string) {
  fireEvent.press(within(screen.getAllByTestId('radioButtonGroup')[row]).getByRole('radio', { name: label }));
}

/**
 * Returns a list, not a single label, so a group that draws two options as checked fails the
 * comparison.
 */
const checkedIn = (row: number) =>
  within(screen.getAllByTestId('radioButtonGroup')[row])
    .getAllByRole('radio')
    .filter((option) => option.props.accessibilityState?.checked === true)
    .map((option) => option.props.accessibilityLabel as string);

describe('the feedback tab', () => {
  // What the body says does not matter, only whether there is one: an arbitrary object brings the
  // thank-you text, an empty body the form.
  it.each([
    [{ raw: '{"anything":1}' }, true],
    [{ raw: '' }, false],
  ])('a load answered %j shows the thank-you text: %j', async (answer, thanks) => {
    server.answer('GET', PATH, { status: 200, ...answer });
    renderTab();
    await screen.findByRole('header', { name: 'Test Cycle Feedback' });
    expect(screen.queryByTestId('feedbackCompletedMessage') !== null).toBe(thanks);
    expect(screen.queryByRole('button', { name: 'Save' }) !== null).toBe(!thanks);
  });

  it('a failed load reports, toasts and shows its failure, whose "Try again" loads again', async () => {
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    server.answer('GET', PATH, { status: 500 }, { status: 500 }, { status: 500 }, { status: 200, raw: '' });
    renderTab();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('Failed to load feedback'));
    expect(captureException).toHaveBeenCalledWith(new Error('Failed to load feedback'), expect.anything());
    expect(screen.queryByRole('header')).toBeNull();
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to load feedback');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Save' });
    expect(server.requestsTo('GET', PATH)).toHaveLength(4);
    shown.mockRestore();
  });

  it('Save with errors sends nothing; a complete form is sent, and sent again after a failure', async () => {
    server.answer('GET', PATH, { status: 200, raw: '' });
    server.answer('POST', '/v1/testcycles/77/feedback-form', { status: 500 });
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    renderTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    // One message for each rating, since nothing has been chosen; the empty comment adds no error.
    expect(screen.getAllByText('A selection is required')).toHaveLength(4);
    screen.getByText('Unable to save. Fix the errors to continue.');
    // The first row offers no 'n/a', hence five options where the other rows have six.
    expect(within(screen.getAllByTestId('radioButtonGroup')[0]).getAllByRole('radio')).toHaveLength(5);
    choose(0, '5\nStrongly Agree');
    choose(1, 'n/a\nNot Applicable');
    choose(2, '3\nNeutral');
    // Picks 1, then 2, then 1 again, to show that a later choice replaces the earlier one within
    // its group.
    choose(3, '1\nStrongly Disagree');
    choose(3, '2\nDisagree');
    choose(3, '1\nStrongly Disagree');
    // Each group draws the one option picked in it.
    expect([0, 1, 2, 3].map(checkedIn)).toEqual([
      ['5\nStrongly Agree'],
      ['n/a\nNot Applicable'],
      ['3\nNeutral'],
      ['1\nStrongly Disagree'],
    ]);
    // The message goes as soon as the ratings are complete, before Save is pressed a second time.
    expect(screen.queryByText('Unable to save. Fix the errors to continue.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('Failed to submit feedback'));
    // The 'n/a' choice travels as 0, and an untouched comment as an empty string. Only the last
    // POST is looked at, so the number of tries is not pinned here.
    expect(server.requestsTo('POST', '/v1/testcycles/77/feedback-form').at(-1)?.json()).toEqual({
      ratings: {
        testCycleOverviewRating: 5,
        slotsAndTestCasesRating: 0,
        testCycleManagementRating: 3,
        chatResponsivenessRating: 1,
      },
      comment: '',
    });
    server.reset();
    server.answer('POST', '/v1/testcycles/77/feedback-form', { status: 200 });
    // No option is picked again before this press; that it succeeds shows the choices outlived the
    // failed send.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByTestId('feedbackCompletedMessage');
    shown.mockRestore();
  });

  it('a demo cycle answers with no feedback given: the form, and no toast over the cycle', async () => {
    setOffline(true);
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    renderDetails({ id: 182961 });
    const tabs = await screen.findAllByRole('tab', { name: 'Cycle Feedback' });
    // More than one element may match the tab's label, so the last is pressed.
    fireEvent.press(tabs.at(-1)!);
    await screen.findByRole('button', { name: 'Save' });
    expect(shown).not.toHaveBeenCalledWith('Failed to load feedback');
    // Offline, the whole screen must manage without a single request to the test server.
    expect(server.requests).toHaveLength(0);
    shown.mockRestore();
  });

  it('Cancel asks first; "Yes" clears the form', async () => {
    server.answer('GET', PATH, { status: 200, raw: '' });
    const alert = jest.spyOn(alerts, 'showAlert');
    renderTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    // One character over 500 is enough to bring up the limit message.
    fireEvent.changeText(screen.getByTestId('feedbackCommentInput'), 'x'.repeat(501));
    screen.getByText('Max Characters Reached');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The spy records the call, so the test can take the buttons from its arguments and press
    // 'Yes' by calling its handler.
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      '',
      'Are you sure you want to cancel this submission?',
      { cancelable: false },
    ]);
    expect(buttons?.map((b) => b.text)).toEqual(['No', 'Yes']);
    buttons?.[1].onPress?.();
    // The handler is called outside `fireEvent`, so the redraw is waited for before the rest is
    // checked.
    await waitFor(() => expect(screen.queryByText('A selection is required')).toBeNull());
    expect(screen.queryByText('Max Characters Reached')).toBeNull();
    expect(screen.getByTestId('feedbackCommentInput').props.value).toBe('');
    alert.mockRestore();
  });
});
