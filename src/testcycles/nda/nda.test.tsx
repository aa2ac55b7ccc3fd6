/*
 * Checks the NDA form helpers as plain functions first, then the NDA tab against a scripted REST
 * server, and last the whole details screen in offline mode. The tab tests share one pattern:
 * script the form answer and, where needed, the accept answer, render through `renderTab`, act,
 * then read the screen, the toasts, the mocks and the recorded requests. The spies and settings
 * are set up again before each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { resetProcessState, setOffline } from '../../core/config/processState';
import { Settings } from '../../core/config/Settings';
import * as toast from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { baseCycle, renderDetails } from '../details/detailsTestKit';
import type { NdaForm } from '../records';
import { CycleOverviewNDA } from './CycleOverviewNDA';
import { canAcceptNda, missingAddressFields, normaliseNdaForm } from './ndaForm';
import { messageOnlyRefusals } from '../../../test/refusalBodies';
import { standInNavigation, standInRoute } from '../../../test/screenStandIns';

jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  toReportableJson: (failure: unknown) => failure,
}));

const server = startRestTestServer();
const NETWORK_ERROR = 'Network error, please check your connection and retry.';
/**
 * A form with no gaps, from which each case removes what it is about. `stateName`, `countryName`
 * and `address` are not here because normalising adds them.
 */
const complete: NdaForm = {
  firstName: 'Jane',
  lastName: 'Doe',
  email: 'jane@example.com',
  streetAddress: '1 Quay',
  city: 'Harbor',
  postalCode: '12345',
  state: { name: 'Bay' },
  country: { name: 'Landia' },
};
let toasts: jest.SpyInstance;

beforeEach(() => {
  // The demo-cycle test switches the app offline; resetting first keeps the tests independent of
  // their order.
  resetProcessState();
  (Settings as { retryWait: number }).retryWait = 1;
  jest.mocked(captureException).mockClear();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

describe('the NDA form', () => {
  // Absent parts leave no blank line or stray comma: without street, city and state the four lines
  // shrink to `12345\r\nLandia`, and without the postal code as well only the country is left.
  it.each<[Partial<NdaForm>, string]>([
    [{}, '1 Quay\r\nHarbor, Bay\r\n12345\r\nLandia'],
    [{ streetAddress: undefined, city: undefined, state: null }, '12345\r\nLandia'],
    [{ streetAddress: '', city: '', state: null, postalCode: undefined }, 'Landia'],
  ])('%j gives the address %j', (change, address) => {
    const form = normaliseNdaForm({ ...complete, ...change });
    expect(form.address).toBe(address);
    // A null state becomes an empty `stateName`, while a row that does not mention `state` keeps
    // `Bay`.
    expect(form).toMatchObject({ stateName: change.state === null ? '' : 'Bay', countryName: 'Landia' });
  });

  // An empty first name or e-mail blocks acceptance without being listed, because the list covers
  // address fields only: `{ firstName: '' }` gives no missing names, yet false.
  it.each<[Partial<NdaForm>, string[], boolean]>([
    [{}, [], true],
    [{ postalCode: '' }, ['Postal Code'], false],
    [{ firstName: '' }, [], false],
    [{ streetAddress: undefined, country: null }, ['Street Address', 'Country'], false],
    [{ country: null }, ['Country'], false],
    [{ email: '' }, [], false],
  ])('%j lacks %j; can accept: %j', (change, missing, accept) => {
    // Normalising turns an undefined street into an empty text, which counts as missing just the
    // same.
    const form = normaliseNdaForm({ ...complete, ...change });
    expect(missingAddressFields(form)).toEqual(missing);
    expect(canAcceptNda(form)).toBe(accept);
  });
});

describe('the NDA tab', () => {
  // Builds a new cycle and new mocks per call and returns the mocks the assertions need. Answers
  // must be scripted before calling it, since the tab requests the form as it mounts.
  const renderTab = (invitationStatus = 'invited') => {
    const refreshCycle = jest.fn(async () => undefined);
    const navigation = { goBack: jest.fn(), navigate: jest.fn() };
    const testCycle = baseCycle({
      invitationStatus,
      needToSignNda: true,
      ndaAttachment: {
        attachmentId: 1,
        fileName: 'nda.pdf',
        fileSize: 1536,
        storageUrl: 'https://files.example/nda.pdf',
      },
    });
    render(
      <CycleOverviewNDA
        navigation={standInNavigation(navigation)}
        route={standInRoute({ testCycle, refreshCycle, scrollY: new Animated.Value(0) })}
      />,
    );
    return { refreshCycle, navigation };
  };
  const FORM = '/v1/testcycles/77/nda-form';
  const ACCEPT = '/v1/testcycles/77/nda';

  it('shows the file, the missing lines and the disabled button', async () => {
    server.answer('GET', FORM, { status: 200, body: { ...complete, postalCode: null } });
    renderTab();
    await screen.findByText('nda.pdf (1.5 kB)');
    // One missing field, the null postal code, must give one line and no more.
    expect(screen.getAllByText(/fill out the following required field/)).toHaveLength(1);
    screen.getByText(/tavro\.invalid and fill out the following required field: Postal Code$/);
    expect(screen.getByRole('button', { name: 'Accept NDA' }).props.accessibilityState.disabled).toBe(true);
  });

  it('without the box ticked both errors show and nothing is posted; a 409 shows its message and goes back', async () => {
    server.answer('GET', FORM, { status: 200, body: complete });
    server.answer('POST', ACCEPT, {
      status: 409,
      body: { errors: [{ error: 'X', message: 'Already signed' }] },
    });
    const { navigation } = renderTab();
    // The form is complete, so the button is enabled although the box is unticked; the press then
    // raises both reminders instead of posting.
    fireEvent.press(await screen.findByRole('button', { name: 'Accept NDA' }));
    screen.getByText('Please check the box to accept the NDA');
    screen.getByText('Please check the box above to accept the NDA');
    expect(server.requestsTo('POST', ACCEPT)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('checkboxTouchableOpacityTestId-ndaConfirmation'));
    // The tick clears the flag behind both reminders; the upper one stands for the pair here.
    expect(screen.queryByText('Please check the box to accept the NDA')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Accept NDA' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(toasts).toHaveBeenCalledWith('Already signed');
    // The body carries the derived fields along with the loaded ones, as the tab posts its
    // normalised form. The exact address text is checked in the form tests above.
    expect(server.requestsTo('POST', ACCEPT)[0].json()).toMatchObject({
      ...complete,
      stateName: 'Bay',
      address: expect.any(String),
    });
  });

  // A message in the refusal is shown to the tester when there is one; an empty `message` counts
  // as none and gives the network text.
  it.each([
    ...messageOnlyRefusals(NETWORK_ERROR),
    ['an empty message', { errors: [{ error: 'X', message: '' }] }, NETWORK_ERROR],
  ])('a refused acceptance toasts and goes back: %s', async (_case, body, toast) => {
    server.answer('GET', FORM, { status: 200, body: complete });
    server.answer('POST', ACCEPT, { status: 400, body });
    const { navigation } = renderTab();
    fireEvent.press(await screen.findByTestId('checkboxTouchableOpacityTestId-ndaConfirmation'));
    fireEvent.press(screen.getByRole('button', { name: 'Accept NDA' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // Comparing the full call list also rules out a second toast. `toast` is the row's expected
    // text here and shadows the imported module.
    expect(toasts.mock.calls).toEqual([[toast]]);
  });

  // The flag is the result of `invitationStatus !== 'accepted'`: `invited` gives true and
  // `accepted` gives false, which brings the full view.
  it.each([
    ['an invitee', 'invited', true],
    ['a tester who had joined', 'accepted', false],
  ])('%s: success hides the buttons and reloads with overview-only %j', async (_name, status, flag) => {
    server.answer('GET', FORM, { status: 200, body: complete });
    server.answer('POST', ACCEPT, { status: 200, body: {} });
    const { refreshCycle } = renderTab(status);
    fireEvent.press(await screen.findByTestId('checkboxTouchableOpacityTestId-ndaConfirmation'));
    fireEvent.press(screen.getByRole('button', { name: 'Accept NDA' }));
    await waitFor(() => expect(refreshCycle).toHaveBeenCalledWith(flag, false));
    expect(toasts).toHaveBeenCalledWith('You have accepted the test cycle NDA');
    // Holds whether the spinner is still up or the form has been drawn again, because the buttons
    // were hidden before the refresh began.
    expect(screen.queryByRole('button', { name: 'Accept NDA' })).toBeNull();
  });

  it('a failed form load is reported even for 401, and goes back', async () => {
    server.answer('GET', FORM, { status: 401 });
    const { navigation } = renderTab();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The accept path leaves excluded statuses out of its reports, but the load path applies no
    // such list, so the 401 must arrive here.
    expect(captureException).toHaveBeenCalledWith(new Error('Test cycle77failed api'), 401);
  });

  it('the demo cycle 184507 opens on its NDA in place of the tabs', async () => {
    setOffline(true);
    // No answer is scripted, and the whole details screen is rendered, so this also covers the
    // choice of the NDA view over the tabs, where `Accept Cycle` would be.
    renderDetails({ id: 184507 });
    await screen.findByText('Nondisclosure Agreement');
    screen.getByRole('button', { name: 'Decline Cycle' });
    expect(screen.queryByRole('button', { name: 'Accept Cycle' })).toBeNull();
  });
});
