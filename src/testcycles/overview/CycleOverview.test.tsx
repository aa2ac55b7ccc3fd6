/*
 * Renders CycleOverview with a real chat store and a test REST server, then checks what the user
 * sees against the requests, store state and callbacks that follow. The cases go through
 * renderOverview, which fills in a default for each option left out and hands back the store and
 * the mocks. Screen checks placed right after a press test what happens before the server answers,
 * while request and report checks wait, because those arrive later.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';

import { chatReducers } from '../../chat';
import { setConnectState } from '../../chat/core/connection/chatConnectionSlice';
import { startRestTestServer, untilRequests } from '../../core/api/testing/restClock';
import { Settings } from '../../core/config/Settings';
import * as toast from '../../core/helpers/toast';
import { captureException } from '../../platform/crashReports';
import { TestCycleDetailsContext, type TestCycleDetailsContextValue } from '../details/contexts';
import { baseCycle, page } from '../details/detailsTestKit';
import type { Announcement, TestCycle } from '../records';
import { CycleOverview } from './CycleOverview';
import { standInNavigation } from '../../../test/screenStandIns';

// Jest lifts this call above the imports, so CycleOverview already gets the mocked
// captureException when it loads. The failure passes through toReportableJson unchanged.
jest.mock('../../platform/crashReports', () => ({
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  toReportableJson: (failure: unknown) => failure,
}));

const server = startRestTestServer();
/**
 * The 77 here has to match the id of the cycle from baseCycle, because the component builds the
 * request from testCycle.id.
 */
const ackPath = (id: number) => `/v1/testcycles/77/announcements/${id}/acknowledge`;
/**
 * It starts with shouldRedirect true, so the connected case can show that the component switches
 * it to false and the other case that it leaves it alone.
 */
const chatLink = {
  shouldRedirect: true,
  chatChannelId: 77,
  chatRoomType: 'TEST_CYCLE' as const,
  chatRoomName: 'Announcements',
  screen: 'announcements',
  thread: null,
  roomJid: 'announcements@rooms.example',
  title: 'Checkout chat',
  chatRooms: [],
};

/**
 * Each call builds a new store and new mocks, so neither chat state nor recorded calls pass from
 * one test to the next.
 */
function renderOverview(
  options: {
    cycle?: TestCycle;
    rows?: Partial<Announcement>[];
    overviewOnly?: boolean;
    link?: typeof chatLink | null;
    connected?: boolean;
  } = {},
) {
  (Settings as { retryWait: number }).retryWait = 1;
  const store = configureStore({
    reducer: { chat: chatReducers },
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  // Without this dispatch the store keeps its initial connection state, which sends the chat press
  // to the general chat screen.
  if (options.connected) store.dispatch(setConnectState('Connected' as never));
  const navigation = { navigate: jest.fn() };
  const forceAnnouncements = jest.fn();
  const updateSpecialRequirements = jest.fn();
  // CycleOverview takes just chatRedirectOptions from this context; the cast covers the fields
  // left out.
  const context = { chatRedirectOptions: options.link ?? null } as TestCycleDetailsContextValue;
  render(
    <Provider store={store}>
      <TestCycleDetailsContext.Provider value={context}>
        <CycleOverview
          testCycle={options.cycle ?? baseCycle()}
          overviewOnly={options.overviewOnly ?? false}
          navigation={standInNavigation(navigation)}
          forceAnnouncements={forceAnnouncements}
          updateSpecialRequirements={updateSpecialRequirements}
          announcements={page(options.rows ?? [])}
          bonusInstructions=""
          scrollY={new Animated.Value(0)}
        />
      </TestCycleDetailsContext.Provider>
    </Provider>,
  );
  return { store, navigation, forceAnnouncements, updateSpecialRequirements };
}

// The mock is created once for the whole file, so its recorded calls would otherwise carry over
// into the next test.
beforeEach(() => jest.mocked(captureException).mockClear());

describe('the announcement notice', () => {
  it('one row that needs acknowledging offers "View", which opens the tab and keeps the notice', () => {
    const { forceAnnouncements } = renderOverview({
      rows: [{ requiresAcknowledgement: true, creator: 'Ann' }],
    });
    fireEvent.press(screen.getByRole('link', { name: 'View' }));
    expect(forceAnnouncements).toHaveBeenCalled();
    // getByTestId throws when nothing matches, so the bare call is itself the check that the
    // notice is still there.
    screen.getByTestId('announcementNotice');
    expect(server.requests).toHaveLength(0);
  });

  it('one row without: the close icon acknowledges it and hides the notice before the answer', async () => {
    // A call left unanswered proves that hiding the notice does not depend on the result.
    server.answer('POST', ackPath(1), 'hang');
    renderOverview({ rows: [{ creator: 'Ann' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss announcement' }));
    // Checked without waiting: the dismissed flag is set before the request is made.
    expect(screen.queryByTestId('announcementNotice')).toBeNull();
    await untilRequests(server, 1);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${ackPath(1)}`]);
  });

  // The middle row is counted in the text but gets no request, since it has to be acknowledged on
  // its own; the deleted row is acknowledged like a plain one. So three rows give two calls, for
  // ids 1 and 3.
  it('three rows, one required: "View All" acknowledges the other two side by side', async () => {
    server.answer('POST', ackPath(1), 'hang').answer('POST', ackPath(3), 'hang');
    const { forceAnnouncements } = renderOverview({
      rows: [{}, { requiresAcknowledgement: true }, { deleted: true }],
    });
    screen.getByText('3 New Announcements on this test cycle.');
    fireEvent.press(screen.getByRole('link', { name: 'View All' }));
    expect(forceAnnouncements).toHaveBeenCalled();
    expect(screen.queryByTestId('announcementNotice')).toBeNull();
    // Both hang unanswered: the second was sent without waiting for the first.
    await untilRequests(server, 2);
    // Sorted because the two calls run side by side and their order of arrival is not part of the
    // rule.
    expect(server.requests.map((r) => r.path).sort()).toEqual([ackPath(1), ackPath(3)]);
  });

  // The rejection value is the bare status, 500, and it reaches captureException as the second
  // argument. The toast follows the report in the same handler, so once the report is seen the
  // toast can be checked without another wait.
  it('a failed acknowledgement reports and toasts', async () => {
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    server.answer('POST', ackPath(1), { status: 500 });
    renderOverview({ rows: [{}] });
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss announcement' }));
    // Waits for this press's own report: the calls an earlier test left hanging fail at its end,
    // and their reports and toasts may come in while this test runs.
    await waitFor(() =>
      expect(captureException).toHaveBeenCalledWith(new Error('Announcement1failed ack'), 500),
    );
    expect(shown).toHaveBeenCalledWith('Network error, please check your connection and retry.');
    shown.mockRestore();
  });

  // The two cases stop at different places: the preview has an open row but overviewOnly keeps the
  // notice from being rendered, while the acknowledged row gets as far as AnnouncementNotice,
  // which then returns null.
  it.each([
    ['the invitee preview', { overviewOnly: true, rows: [{}] }],
    ['every row acknowledged', { rows: [{ acknowledged: true }] }],
  ])('no notice in %s', (_name, options) => {
    renderOverview(options);
    expect(screen.queryByTestId('announcementNotice')).toBeNull();
  });
});

describe('the chat row', () => {
  // Each case holds the connection, the shouldRedirect value expected in the store and the
  // arguments expected by navigate. Connected goes straight to channel 77; not connected opens the
  // chat screen without params and leaves the target in the stored link.
  it.each([
    [
      true,
      false,
      [
        'Chat',
        {
          screen: 'ChatChannelScreen',
          params: expect.objectContaining({ channelId: 77, screen: 'Announcements' }),
        },
      ],
    ],
    [false, true, ['Chat', { screen: 'ChatScreen' }]],
  ])(
    'connected %j: stores the link with shouldRedirect %j and opens the route',
    (connected, redirect, route) => {
      const { store, navigation } = renderOverview({ link: chatLink, connected });
      fireEvent.press(screen.getByRole('button', { name: 'Tavro Chat' }));
      expect(store.getState().chat.chatRedirection.redirectionOptions).toEqual({
        ...chatLink,
        shouldRedirect: redirect,
      });
      expect(navigation.navigate).toHaveBeenCalledWith(...route);
    },
  );

  it('hidden company info: the label without the button', () => {
    renderOverview({ link: chatLink, cycle: baseCycle({ hideCompanyProductInfo: true }) });
    screen.getByText('Chat:');
    expect(screen.queryByRole('button', { name: 'Tavro Chat' })).toBeNull();
  });
});

describe('the pills', () => {
  // The requirements text is visible without a press because this pill starts open for an invitee.
  // Three presses on the box must report true, false, true, so unticking reaches the parent as
  // well.
  it('an invitee with special requirements sees the pill open and confirms below it', () => {
    const { updateSpecialRequirements } = renderOverview({
      cycle: baseCycle({ invitationStatus: 'invited', specialRequirements: '<p>Own a tablet</p>' }),
    });
    screen.getByText('Own a tablet');
    const box = screen.getByTestId('checkboxTouchableOpacityTestId-1');
    fireEvent.press(box);
    fireEvent.press(box);
    fireEvent.press(box);
    expect(updateSpecialRequirements.mock.calls).toEqual([[true], [false], [true]]);
  });

  // "None" comes from the environments section, as this cycle has no environments. Seeing it after
  // Expand All shows that sections without a description of their own open too.
  it('an accepted tester: the pill closed, no check box; Expand All and Collapse All', () => {
    renderOverview({
      cycle: baseCycle({ specialRequirements: '<p>Own a tablet</p>', inScopeDescription: '<p>Scope</p>' }),
    });
    expect(screen.queryByText('Own a tablet')).toBeNull();
    expect(screen.queryByTestId('specialRequirementsPill')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Expand All' }));
    screen.getByText('Own a tablet');
    screen.getByText('Scope');
    screen.getByText('None');
    fireEvent.press(screen.getByRole('button', { name: 'Collapse All' }));
    expect(screen.queryByText('Own a tablet')).toBeNull();
    expect(screen.queryByText('None')).toBeNull();
  });

  it('a pill: its title alone is the button; a tap on its opened text still closes it', () => {
    renderOverview({ cycle: baseCycle({ inScopeDescription: '<p>Scope</p>' }) });
    // A function rather than a stored element, so each use looks up the button as it is after the
    // latest render.
    const pill = () => screen.getByRole('button', { name: 'In Scope' });
    fireEvent.press(pill());
    expect(pill().props.accessibilityState).toMatchObject({ expanded: true });
    // The opened text must lie outside the button, or it would become part of what the button
    // contains for a screen reader.
    expect(within(pill()).queryByText('Scope')).toBeNull();
    fireEvent.press(screen.getByTestId('pillContent-In Scope'));
    expect(screen.queryByText('Scope')).toBeNull();
    expect(pill().props.accessibilityState).toMatchObject({ expanded: false });
  });

  it('an empty product description draws no heading', () => {
    renderOverview({ cycle: baseCycle({ productDescription: '' }) });
    expect(screen.queryByText('Description')).toBeNull();
  });
});
