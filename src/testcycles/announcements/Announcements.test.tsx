/*
 * Renders the announcements tab against a scripted REST server and checks which requests go out,
 * in what order, and when the whole cycle is reloaded. Tests that reach the network queue answers
 * by method and path, render rows through renderTab, then pull or press and compare what the
 * server recorded. Crash reporting is mocked for the whole module, so its calls are cleared before
 * each test, while the toast is spied on only where a failure is expected.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { startRestTestServer, untilRequests } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import * as toast from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { page } from '../details/detailsTestKit';
import type { Announcement } from '../records';
import { Announcements } from './Announcements';
import { standInNavigation } from '../../../test/screenStandIns';

// Jest hoists this above the imports, so the captureException imported here and the one the tab's
// actions call are the same mock.
jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  toReportableJson: (failure: unknown) => failure,
}));

const server = startRestTestServer();
/**
 * The 77 must match the testCycleId that renderTab passes. Recorded paths carry no query string,
 * so camelize=true does not appear here.
 */
const LIST = '/v1/testcycles/77/announcements';
const ack = (id: number) => `${LIST}/${id}/acknowledge`;

function renderTab(rows: Partial<Announcement>[]) {
  (Settings as { retryWait: number }).retryWait = 1;
  // It returns a promise because ackAnnouncement awaits the cycle reload.
  const refreshCycle = jest.fn(async () => undefined);
  const navigation = { goBack: jest.fn() };
  const view = render(
    <Announcements
      navigation={standInNavigation(navigation)}
      announcements={page(rows)}
      refreshCycle={refreshCycle}
      overviewOnly={false}
      testCycleId={77}
      scrollY={new Animated.Value(0)}
    />,
  );
  // Calls the refresh handler directly, as the test renderer has no pull gesture. The handler
  // returns nothing to await, so tests wait for its effects instead. It needs the list on screen,
  // not the spinner or the single card.
  const pull = () => view.UNSAFE_getByType(Animated.FlatList).props.refreshControl.props.onRefresh();
  return { refreshCycle, navigation, pull };
}

const sent = () => server.requests.map((r) => `${r.method} ${r.path}`);

// Without this, the report from the 500 test would still be counted when the 401 test expects
// none.
beforeEach(() => jest.mocked(captureException).mockClear());

describe('the Announcements tab', () => {
  it('sends nothing when it opens, and shows the empty text for no rows', () => {
    renderTab([]);
    screen.getByText('There are no announcements on this test cycle.');
    expect(server.requests).toHaveLength(0);
  });

  it('pull to refresh acknowledges a row that needs none, reloads, then reloads the cycle', async () => {
    const rows = page([{}]);
    // The two GET answers are used in turn: the first leaves row 1 open, which triggers the POST,
    // and the second shows it acknowledged, which lets the cycle reload.
    server
      .answer('GET', LIST, { status: 200, body: rows }, { status: 200, body: page([{ acknowledged: true }]) })
      .answer('POST', ack(1), { status: 200, body: true });
    const { pull, refreshCycle } = renderTab([{}]);
    pull();
    await waitFor(() => expect(refreshCycle).toHaveBeenCalledWith(false, false, 'Announcements'));
    expect(sent()).toEqual([`GET ${LIST}`, `POST ${ack(1)}`, `GET ${LIST}`]);
  });

  // The cycle is reloaded only from ackAnnouncement, and with no open row that is not called.
  it('pull to refresh with everything acknowledged: one GET, no cycle reload', async () => {
    server.answer('GET', LIST, { status: 200, body: page([{ acknowledged: true }]) });
    const { pull, refreshCycle } = renderTab([{ acknowledged: true }]);
    pull();
    await untilRequests(server, 1);
    expect(sent()).toEqual([`GET ${LIST}`]);
    expect(refreshCycle).not.toHaveBeenCalled();
  });

  it('acknowledging one of two required rows reloads the list but not the cycle', async () => {
    // After row 1 is acknowledged, row 2 is still required and open, so the check over the rows
    // fails and refreshCycle is skipped. The reload does not acknowledge row 2 by itself, because
    // it needs a press.
    const two = [
      { requiresAcknowledgement: true, acknowledged: false },
      { requiresAcknowledgement: true, acknowledged: false },
    ];
    server
      .answer('POST', ack(1), { status: 200, body: true })
      .answer('GET', LIST, { status: 200, body: page([{ ...two[0], acknowledged: true }, two[1]]) });
    const { refreshCycle } = renderTab(two);
    fireEvent.press(screen.getByTestId('acknowledgeButtonForId1'));
    await screen.findByLabelText('Announcement acknowledged');
    expect(sent()).toEqual([`POST ${ack(1)}`, `GET ${LIST}`]);
    expect(refreshCycle).not.toHaveBeenCalled();
    screen.getByTestId('acknowledgeButtonForId2');
  });

  it('a failed acknowledgement toasts, reports with the id and keeps the button', async () => {
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    server.answer('POST', ack(1), { status: 500 });
    renderTab([{ requiresAcknowledgement: true, acknowledged: false }]);
    fireEvent.press(screen.getByTestId('acknowledgeButtonForId1'));
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith('Network error, please check your connection and retry.'),
    );
    // The second argument is the bare status, the value the failed request rejects with.
    expect(captureException).toHaveBeenCalledWith(new Error('Announcement 1 failed ack'), 500);
    screen.getByTestId('acknowledgeButtonForId1');
    shown.mockRestore();
  });

  it('a failed reload toasts and goes back', async () => {
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    server.answer('GET', LIST, { status: 401 });
    const { pull, navigation } = renderTab([]);
    pull();
    // The toast is shown before goBack is called, so waiting for goBack is enough for the check
    // that follows. A 401 is an excluded status, hence no crash report.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(shown).toHaveBeenCalledWith('Network error, please check your connection and retry.');
    expect(captureException).not.toHaveBeenCalled();
    shown.mockRestore();
  });

  it('a creator without role: the name alone, and the header label without a role', () => {
    renderTab([{ creator: 'Ann', createDate: Date.now() - 60_000 }]);
    screen.getByText('Ann');
    // The comma straight after the name shows that no role slipped in; the age is left open
    // because it depends on the clock.
    expect(screen.getByLabelText(/^Announcement from Ann, /)).toBeTruthy();
  });
});
