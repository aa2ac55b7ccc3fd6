import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import * as toast from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { LocalizationChoice } from './LocalizationChoice';
import { MfaScreen } from './MfaScreen';
import { TestCycleDecline } from './TestCycleDecline';
import { standInNavigation, standInRoute } from '../../../test/screenStandIns';

jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  toReportableJson: (failure: unknown) => failure,
}));

const server = startRestTestServer();
/**
 * A factory rather than one shared object, so calls recorded in one test or table row cannot
 * satisfy the next one's expectations.
 */
const navigation = () => ({ goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() });
let toasts: jest.SpyInstance;

beforeAll(() => {
  // Keeps any wait between retries short in the tests that get a failing answer. The cast is what
  // lets the test assign the property.
  (Settings as { retryWait: number }).retryWait = 1;
});
beforeEach(() => {
  // Without this, a report recorded by an earlier test would break the check that a declined 401
  // is not reported.
  jest.mocked(captureException).mockClear();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

describe('the decline screen', () => {
  // An absent flag must be posted as false, not left out: `undefined` offers reasons 1 to 6 plus
  // 11111 and posts false, while `true` narrows the list to 8 and 11111 and posts true.
  it.each([
    [undefined, [1, 2, 3, 4, 5, 6, 11111], false],
    [true, [8, 11111], true],
  ])('bypass %j offers %j and posts the flag %j', async (bypass, ids, sent) => {
    server.answer('POST', '/v1/testcycles/77/decline', { status: 200, body: true });
    const nav = navigation();
    render(
      <TestCycleDecline
        navigation={standInNavigation(nav)}
        route={standInRoute({ id: 77, isByPassMfaInvitation: bypass })}
      />,
    );
    // Recovers the reason id from the row's test id, so `declineReasonItem8` becomes 8; `toEqual`
    // then fixes the order as well as the set.
    expect(
      screen.getAllByRole('radio').map((row) => Number(row.props.testID.replace('declineReasonItem', ''))),
    ).toEqual(ids);
    const decline = screen.getByRole('button', { name: 'Decline test cycle' });
    fireEvent.changeText(screen.getByLabelText('Comments (optional)'), 'busy month');
    // A comment alone does not enable the button; a reason has to be picked first.
    expect(decline.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('declineReasonItem11111'));
    fireEvent.press(screen.getByRole('button', { name: 'Decline test cycle' }));
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('Home', { screen: 'HomeScreen' }));
    expect(server.requests[0].json()).toEqual({
      declineReasonIds: [11111],
      comment: 'busy month',
      isByPassMfaInvitation: sent,
    });
    expect(toasts).toHaveBeenCalledWith('You have declined the test cycle');
  });

  it('a decline answered 401: toast, back, no crash report; no comment goes as null', async () => {
    server.answer('POST', '/v1/testcycles/77/decline', { status: 401 });
    const nav = navigation();
    render(<TestCycleDecline navigation={standInNavigation(nav)} route={standInRoute({ id: 77 })} />);
    fireEvent.press(screen.getByTestId('declineReasonItem3'));
    fireEvent.press(screen.getByRole('button', { name: 'Decline test cycle' }));
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    expect(toasts).toHaveBeenCalledWith('Network error, please check your connection and retry.');
    expect(captureException).not.toHaveBeenCalled();
    // `toMatchObject` leaves the bypass flag out of this check; what counts is that an untouched
    // comment is sent as an explicit null.
    expect(server.requests[0].json()).toMatchObject({ declineReasonIds: [3], comment: null });
  });
});

describe('the MFA screen', () => {
  it.each([
    [true, ['Decline Cycle', 'Back to Home']],
    [false, ['Back to Home']],
  ])('bypass %j shows %j', (bypass, buttons) => {
    const nav = navigation();
    render(
      <MfaScreen
        navigation={standInNavigation(nav)}
        route={standInRoute({ testCycleId: 77, isByPassMfaInvitation: bypass })}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    // `getByText` throws when nothing matches, so this line is an assertion by itself.
    screen.getByText(/the customer’s data\.$/);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(nav.dispatch).toHaveBeenCalledWith({ type: 'POP_TO_TOP' });
    // The decline button exists only in the bypass row, and it must hand the cycle on as `id`,
    // though this screen received it as `testCycleId`.
    if (bypass) {
      fireEvent.press(screen.getByRole('button', { name: 'Decline Cycle' }));
      expect(nav.navigate).toHaveBeenCalledWith('TestCycleDecline', { id: 77, isByPassMfaInvitation: true });
    }
  });
});

describe('the language choice', () => {
  it('Confirm waits for a choice, then hands the language to both callbacks in order and goes back', async () => {
    server.answer('GET', '/v1/testcycles/77/languages', {
      status: 200,
      body: [
        { id: 4, name: 'German' },
        { id: 9, name: 'Welsh' },
      ],
    });
    const nav = navigation();
    const order: string[] = [];
    // `push` returns the new length, and `void` drops it so the callback returns undefined. Both
    // callbacks write to one array, which makes their relative order visible.
    const completeAccept = jest.fn(() => void order.push('accept'));
    const completeSlotClaim = jest.fn(() => void order.push('claim'));
    render(
      <LocalizationChoice
        navigation={standInNavigation(nav)}
        route={standInRoute({ id: 77, completeAccept, completeSlotClaim })}
      />,
    );
    const confirm = await screen.findByRole('button', { name: 'Confirm language' });
    expect(confirm.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('language-4'));
    fireEvent.press(screen.getByTestId('language-9'));
    // Language 9 was pressed after 4 and replaces it. `queryByTestId` returns null for an absent
    // element where `getByTestId` would throw.
    expect(screen.queryByTestId('checkLanguage-4')).toBeNull();
    screen.getByTestId('checkLanguage-9');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm language' }));
    expect(completeAccept).toHaveBeenCalledWith(77, 9);
    expect(completeSlotClaim).toHaveBeenCalledWith(9);
    expect(order).toEqual(['accept', 'claim']);
    expect(nav.goBack).toHaveBeenCalled();
  });

  it('a failed load toasts, reports and goes back without a callback', async () => {
    server.answer('GET', '/v1/testcycles/77/languages', { status: 500 });
    const nav = navigation();
    const completeAccept = jest.fn();
    render(
      <LocalizationChoice
        navigation={standInNavigation(nav)}
        route={standInRoute({ id: 77, completeAccept })}
      />,
    );
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    // Errors are compared by message here, and the second argument is the bare status 500 rather
    // than a response object.
    expect(captureException).toHaveBeenCalledWith(new Error('Languages data fetch error'), 500);
    expect(completeAccept).not.toHaveBeenCalled();
  });
});
