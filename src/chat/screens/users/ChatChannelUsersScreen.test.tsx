/*
 * Renders the channel users screen over a real store and checks what it lists. Users and avatars
 * are put in by dispatching fulfilled thunk actions by hand, so those actions need no request.
 * Each test builds its own store, and the mocked route fixes the channel whose users the screen
 * looks up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../shell/store/store';
import type { ChatUser } from '../../core/records';
import { chatReducers } from '../../core/slices';
import { refreshChatChannelsUsers } from '../../core/slices/channelUsersSlice';
import { fetchAvatars } from '../../core/slices/userAvatarsSlice';
import { Icons } from '../../../core/theme';
import { ChatChannelUsersScreen } from './ChatChannelUsersScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
  // The channel id and type must match those in `loaded`, since the screen finds its users by a
  // key made from both.
  useRoute: () => ({ params: { title: 'Cycle 42', channelId: 42, channelType: 'TEST_CYCLE' } }),
}));
// Stubbed so that rendering the screen runs none of the real frame rules.
jest.mock('../frame/frameRules', () => ({ applyFrameRules: jest.fn(), reconnectChat: jest.fn() }));

const user = (userId: string, fullName: string, roleIds: number[]): ChatUser => ({
  userId,
  fullName,
  roleIds,
  platformId: 0,
});
const loaded = (users: ChatUser[]) =>
  refreshChatChannelsUsers.fulfilled(
    { chatRoomsUsers: [{ roomId: 'tc42-general', users }], channelId: 42, channelType: 'TEST_CYCLE' },
    'load',
    { roomJids: ['tc42-general'], channelId: 42, channelType: 'TEST_CYCLE' },
  );

function show() {
  const store = createAppStore(chatReducers);
  render(
    <Provider store={store}>
      <ChatChannelUsersScreen />
    </Provider>,
  );
  return store;
}

it('shows the header and the bar alone before the users are loaded', () => {
  show();
  expect(screen.getByRole('header', { name: 'Cycle 42' })).toBeOnTheScreen();
  expect(screen.getByText('Users In This Room')).toBeOnTheScreen();
  // The rows' test ids start with `userName-`, so no match means that no row was drawn.
  expect(screen.queryByTestId(/^userName-/)).toBeNull();
});

it('lists the users in the slice’s order, the TTL badge for role 18, the id for a missing name, and follows reloads', () => {
  const store = show();
  act(() => {
    store.dispatch(
      loaded([user('t1', 'Zed Tester', [1]), user('lead', 'Lea Lead', [18]), user('u9', '', [1])]),
    );
  });
  const names = screen.getAllByTestId(/^userName-/).map((row) => row.props.testID);
  // Loaded as Zed, Lea, u9 but expected as Lea, u9, Zed: the screen must keep the slice's order,
  // not the order of the answer.
  expect(names).toEqual(['userName-Lea Lead', 'userName-u9', 'userName-Zed Tester']);
  expect(screen.getByTestId('ttlBadgeUserId-lead')).toBeOnTheScreen();
  expect(screen.queryByTestId('ttlBadgeUserId-t1')).toBeNull();
  act(() => {
    // A second load replaces the channel's list, so two of the three rows must go.
    store.dispatch(loaded([user('t1', 'Zed Tester', [1])]));
  });
  expect(screen.getAllByTestId(/^userName-/)).toHaveLength(1);
});

it('shows the default avatar while a picture loads, and when it cannot be loaded', () => {
  const store = show();
  act(() => {
    store.dispatch(
      loaded([
        { ...user('ann', 'Ann', [1]), platformId: 5 },
        { ...user('bo', 'Bo', [1]), platformId: 6 },
      ]),
    );
    store.dispatch(
      fetchAvatars.fulfilled(
        [
          { platformId: 5, chatUuid: 'ann', avatarUrl: 'https://pics.example/ann.png' },
          { platformId: 6, chatUuid: 'bo', avatarUrl: 'https://pics.example/bo.png' },
        ],
        'avatars',
        { userRecords: [] },
      ),
    );
  });
  // Images at opacity 0 are mounted but not seen, so they are filtered out; what remains is what a
  // user would see per row.
  const shown = () =>
    screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => StyleSheet.flatten(image.props.style).opacity !== 0)
      .map((image) => (image.props.source === Icons.defaultAvatar ? 'default' : image.props.source.uri));
  expect(shown()).toEqual(['default', 'default']);
  // Only the remote pictures have a uri. They come in row order, so the first is Ann's and the
  // second Bo's.
  const pictures = screen.UNSAFE_getAllByType(Image).filter((image) => image.props.source.uri);
  act(() => {
    fireEvent(pictures[0], 'load');
    fireEvent(pictures[1], 'error');
  });
  // Ann's picture replaces the default once loaded; Bo's failed, so the default stays.
  expect(shown()).toEqual(['https://pics.example/ann.png', 'default']);
});
