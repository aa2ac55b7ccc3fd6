/*
 * Runs performThreadRedirect against a real chat store that holds one room message and a pending
 * redirect to that message's thread. Two results are checked: the redirect options are back at
 * their initial value once the call returns, and open later receives the room and the stored
 * parent message with its reactions.
 */
import { ConnectState, setConnectState } from '../../core/connection/chatConnectionSlice';
import { ChannelType } from '../../core/records';
import { chatReducers } from '../../core/slices';
import { initialRedirectionOptions, setChatRedirectionOptions } from '../../core/slices/redirectionSlice';
import { refreshRoomMessages } from '../../core/slices/roomMessagesSlice';
import { createAppStore } from '../../../shell/store/store';
import type { ChatScreenStore } from '../chatStore';
import { performThreadRedirect, type Channel } from './channelRules';

const ROOM = 'general@rooms.example';
/**
 * One number serves as the stored message's timestamp and as the redirect's thread, so the
 * redirect can be matched to its parent.
 */
const PARENT = 1767225600000;

it('a pending thread redirect opens the thread with its parent, reactions included, and is cleared', async () => {
  const real = createAppStore(chatReducers);
  real.dispatch(setConnectState(ConnectState.CONNECTED));
  const reactions = [{ type: 1, count: 2, userUuids: ['bob'] }];
  real.dispatch({
    type: refreshRoomMessages.fulfilled.type,
    payload: {
      roomJid: ROOM,
      messages: [{ timestamp: PARENT, senderJid: 'bob@chat', content: 'Hi', reactions, replyCount: 1 }],
    },
  });
  real.dispatch(
    setChatRedirectionOptions({
      ...initialRedirectionOptions,
      shouldRedirect: true,
      chatChannelId: 7,
      thread: PARENT,
      roomJid: ROOM,
    }),
  );
  // The thread's own load is answered as done; plain actions reach the real store.
  const store = {
    getState: real.getState,
    dispatch: (action: unknown) =>
      typeof action === 'function'
        ? Promise.resolve({ meta: { requestStatus: 'fulfilled' } })
        : real.dispatch(action as never),
  } as unknown as ChatScreenStore;
  const channel: Channel = { channelId: 7, channelType: ChannelType.TEST_CYCLE, title: 'Cycle', rooms: [] };
  const open = jest.fn();
  performThreadRedirect(store, channel, real.getState(), open, () => true);
  // Checked before anything is awaited, so the clearing has to happen inside the call itself.
  expect(real.getState().chat.chatRedirection.redirectionOptions).toEqual(initialRedirectionOptions);
  // Lets the pending promise callbacks run first, as open is expected only after the answered
  // load.
  await new Promise(setImmediate);
  expect(open).toHaveBeenCalledWith(
    expect.objectContaining({
      roomJid: ROOM,
      message: expect.objectContaining({ timestamp: PARENT, reactions }),
    }),
  );
});
