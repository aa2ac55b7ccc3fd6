/*
 * Checks the rule that decides whether a notifications record counts as unread, then the header
 * that draws its bell from that record. The header runs inside a store and a stack navigator, and
 * the tests drive it by dispatching the finished actions of updateUserNotifications instead of
 * running the thunk. Sign-out, crash reports and toasts are mocked, so their call counts show
 * which reaction an error led to. The gesture-handler setup is imported first so that it is in
 * place before the stack navigator loads.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { chatReducers } from '../../chat/core/slices';
import { captureException } from '../../platform/crashReports';
import { SentryError, UnauthorizedError } from '../../core/api/errors';
import type { UserNotificationsList } from '../../core/api/sharedUsers';
import { logout } from '../../core/auth';
import { showToast } from '../../core/helpers/toast';
import { createAppStore } from '../../shell/store/store';
import { updateUserNotifications } from '../../core/user/userNotificationsSlice';
import { NotificationsScreenHeaderView } from './NotificationsScreenHeaderView';
import type { NotificationsScreenHeaderViewProps } from './NotificationsScreenHeaderView';
import { hasUnreadNotifications } from './unreadRule';

// The mock still returns a promise, so a caller can await the sign-out or chain on it.
jest.mock('../../core/auth', () => ({ logout: jest.fn(async () => undefined) }));
// Only captureException is replaced; the module's other exports stay real for the code that
// imports them.
jest.mock('../../platform/crashReports', () => ({
  ...jest.requireActual('../../platform/crashReports'),
  captureException: jest.fn(),
}));
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));

/**
 * Leaving out `extra` keeps it undefined, which the rule treats differently from an empty object:
 * a mention without extra counts as read, one with {} as unread.
 */
const row = (action: string, extra?: Record<string, unknown>) => ({ id: 1, action, date: 0, extra });

describe('unread rule', () => {
  // New messages and information requests count as unread by their kind alone, even with isRead
  // set to true. A mention depends on isRead and a wait-list notice on isActive. The last row
  // pairs a read mention with an active row of an unlisted kind, so one unread row is enough
  // wherever it stands.
  it.each([
    ['no record', undefined, false],
    ['no rows', {}, false],
    ['an empty list', { rows: [] }, false],
    ['a new message', { rows: [row('new_message')] }, true],
    ['an information request, whatever its extra', { rows: [row('info_requested', { isRead: true })] }, true],
    ['a read mention', { rows: [row('chat_mentions', { isRead: true })] }, false],
    ['an unread mention', { rows: [row('chat_mentions', { isRead: false })] }, true],
    ['a mention without extra', { rows: [row('chat_mentions')] }, false],
    ['a mention whose extra has no read flag', { rows: [row('chat_mentions', {})] }, true],
    ['an active wait-list notice', { rows: [row('available_waitlisted_slot', { isActive: true })] }, true],
    [
      'an inactive wait-list notice',
      { rows: [row('available_waitlisted_slot', { isActive: false })] },
      false,
    ],
    ['an unknown kind without extra', { rows: [row('announcement')] }, false],
    [
      'any unread row among read ones',
      { rows: [row('chat_mentions', { isRead: true }), row('x', { isActive: true })] },
      true,
    ],
  ])('%s', (_case, list, unread) => {
    expect(hasUnreadNotifications(list as UserNotificationsList | undefined)).toBe(unread);
  });
});

const Stack = createStackNavigator();

/**
 * Prints just the total from the route parameter, so the text on screen tells which record the
 * bell passed along.
 */
function Notifications({ route }: { route: { params?: { userNotifications?: UserNotificationsList } } }) {
  return <Text>{`notifications ${route.params?.userNotifications?.totalResults}`}</Text>;
}

/**
 * Mounts `count` headers on one store and returns that store for dispatching. The default is
 * evaluated at each call, so passing undefined gives a test its own fresh store.
 */
function renderHeaders(
  store = createAppStore(chatReducers),
  count = 1,
  props: Partial<NotificationsScreenHeaderViewProps> = {},
) {
  // Defined in here to close over `count` and `props`. It is created once per call, so the
  // navigator keeps seeing the same component and does not remount it on redraws.
  function Home() {
    return (
      <>
        {Array.from({ length: count }, (_, i) => (
          <NotificationsScreenHeaderView key={i} headerText="Home" {...props} />
        ))}
      </>
    );
  }
  // The navigator's own header is off, so the title and back button found by the tests belong to
  // the view under test.
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="HomeScreen" component={Home} />
          <Stack.Screen name="Notifications" component={Notifications} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const fulfilled = (list: UserNotificationsList) => updateUserNotifications.fulfilled(list, 'r');
/**
 * The error goes in fourth place, as the payload that rejectWithValue would supply, while the
 * thrown-error argument stays null. The slice thus receives the error instance itself.
 */
const rejected = (error: UnauthorizedError | SentryError) =>
  updateUserNotifications.rejected(null, 'r', undefined, error);

beforeEach(() => {
  // Fake timers let a test run the navigator's pending work at a chosen moment. Clearing the mocks
  // resets their counts but keeps their implementations, so logout still resolves.
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('NotificationsScreenHeaderView', () => {
  it('shows the title and a bell whose dot and hint follow the slice', async () => {
    const store = renderHeaders();
    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
    // The element is looked up once and read again after the dispatch, as the bell is updated in
    // place.
    const bell = screen.getByRole('button', { name: 'Notifications' });
    expect(bell).toHaveProp('accessibilityHint', '');
    expect(screen.queryByTestId('visibleUnreadIcon')).toBeNull();
    expect(screen.queryByTestId('goBackTouchableOpacityTestId')).toBeNull();

    // The async act lets the store's change, the redraw and any effects finish before the
    // assertions.
    await act(async () => {
      store.dispatch(fulfilled({ rows: [row('new_message', {})] as never, totalResults: 1 }));
    });
    expect(screen.getByTestId('visibleUnreadIcon')).toBeOnTheScreen();
    expect(bell).toHaveProp('accessibilityHint', 'You have new notifications');
  });

  it('has a back button only when given a go-back action', () => {
    const goBack = jest.fn();
    // With a caption, the back button's accessible name is "Done" instead of its default "Go
    // back".
    renderHeaders(undefined, 1, { goBack, backText: 'Done', additionalHeaderText: 'Cycle 12' });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cycle 12')).toBeOnTheScreen();
  });

  it('opens the notifications screen with the record it shows', async () => {
    const store = renderHeaders();
    await act(async () => {
      // The total of 7 only marks this record. The list is empty, so the bell must open the screen
      // even with nothing unread.
      store.dispatch(fulfilled({ rows: [], totalResults: 7 }));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    // Runs the timers queued by the navigation, but not those they queue in turn, which avoids an
    // endless loop.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('notifications 7')).toBeOnTheScreen();
  });

  it('signs out on a 401, without a toast', async () => {
    const store = renderHeaders();
    await act(async () => {
      store.dispatch(rejected(new UnauthorizedError()));
    });
    expect(logout).toHaveBeenCalledTimes(1);
    // The header has to hand its navigation to logout; the `reset` property is what identifies it
    // here.
    expect(jest.mocked(logout).mock.calls[0][0]).toHaveProperty('reset');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('reports another failure and shows the toast once from each header', async () => {
    const store = renderHeaders(undefined, 2);
    const error = new SentryError('Error when trying to execute apiGetUserNotifications', { status: 503 });
    await act(async () => {
      store.dispatch(rejected(error));
    });
    // Both headers watch the same slice and each reacts for itself, so one failure gives two
    // reports and two toasts.
    expect(captureException).toHaveBeenCalledTimes(2);
    expect(captureException).toHaveBeenCalledWith(error.message, error.extraJson);
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledWith('Network error, please check your connection and refresh.');
    expect(logout).not.toHaveBeenCalled();
  });

  it('reacts at once to an error already in the slice when first shown', async () => {
    // The error is stored before any header exists, so the header cannot rely on seeing the slice
    // change and must also act on what it finds when it mounts.
    const store = createAppStore(chatReducers);
    store.dispatch(rejected(new UnauthorizedError()));
    renderHeaders(store);
    await act(async () => undefined);
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
