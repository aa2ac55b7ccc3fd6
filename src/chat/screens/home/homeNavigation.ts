/*
 * Takes the user from chat home to a conversation, either by a tapped row or by a redirect stored
 * earlier. Both paths first check that they have all the target screen needs and otherwise return
 * without navigating, so they can be called with incomplete rows or too early. A tap also resets a
 * known contact's counter. A redirect stays in the store until it can be carried out, which makes
 * `performPendingRedirect` fit to be called again after each change of state.
 */
import { ConnectState, selectChatConnection } from '../../core/connection/chatConnectionSlice';
import { ChannelType, type ChannelTypeValue, type ChatRoom } from '../../core/records';
import { updateChatContact } from '../../core/slices/contactsSlice';
import { refreshDirectMessages } from '../../core/slices/directMessagesSlice';
import { ChatHomePill, type ChatHomePillValue } from '../../core/slices/homeViewSlice';
import { updateShouldRedirect } from '../../core/slices/redirectionSlice';
import { goToChatRoom } from '../../core/utils/channels';
import { userJid } from '../../core/utils/jids';
import { CHAT_MESSAGES_LIMIT } from '../../core/utils/messages';
import type { ChatScreenStore } from '../chatStore';
import type { ChatNavigation } from '../../../shell/tabs/routes';

/** A row of chat home: a channel, or a contact. */
export interface ChatHomeItem {
  id?: number;
  title?: string;
  /**
   * Must be given, though it may be undefined: a channel row without a room list cannot be opened,
   * whereas an empty list can.
   */
  rooms: ChatRoom[] | undefined;
  channelId?: number;
  channelType?: ChannelTypeValue;
  contactUuid?: string;
  unreadCount?: number;
}

/** Opens the tapped channel or conversation; an item that lacks what its screen needs does nothing. */
export function navigateToChannel(
  store: ChatScreenStore,
  navigation: ChatNavigation<'ChatScreen'>,
  pill: ChatHomePillValue,
  item: ChatHomeItem,
): void {
  if (pill === ChatHomePill.CONTACTS) {
    const { contactUuid, title } = item;
    if (!contactUuid || !title) return;
    // Not awaited, so the screen opens at once while the messages are still loading.
    void store.dispatch(
      refreshDirectMessages({ contactJid: userJid(contactUuid), limit: CHAT_MESSAGES_LIMIT }),
    );
    // A contact missing from the store is not created here; its screen still opens. For a known
    // one the other fields are copied and just the counter goes to 0.
    const contact = store.getState().chat.chatContacts.contacts.get(contactUuid);
    if (contact) store.dispatch(updateChatContact({ contactUuid, metadata: { ...contact, unreadCount: 0 } }));
    navigation.navigate('ChatDirectMessageScreen', { contactUuid, title });
    return;
  }
  const { channelId, channelType, title, rooms } = item;
  // The id is compared with undefined, so an id of 0 is accepted, while an empty title is not.
  if (channelId === undefined || !channelType || !title || !Array.isArray(rooms)) return;
  navigation.navigate('ChatChannelScreen', {
    channelId,
    channelType,
    title,
    rooms,
    archived: pill === ChatHomePill.ARCHIVED_PROJECTS,
  });
}

/** Opens the room a notification or a cycle asked for, once the channel is loaded and chat is up. */
export function performPendingRedirect(
  store: ChatScreenStore,
  navigation: ChatNavigation<'ChatScreen'>,
): void {
  const state = store.getState();
  // Returning here leaves the redirect record as it is, so the request survives until chat is
  // connected.
  if (selectChatConnection(state).connectState !== ConnectState.CONNECTED) return;
  const options = state.chat.chatRedirection.redirectionOptions;
  const { shouldRedirect, chatChannelId, chatRoomType, chatRoomName, thread } = options;
  if (!shouldRedirect || chatChannelId === null || chatChannelId === undefined) return;
  const channels: readonly { id: number; title?: string; rooms?: ChatRoom[] }[] =
    chatRoomType === ChannelType.TEST_CYCLE
      ? state.chat.chatTestCycles.testCycles
      : state.chat.chatProjectChannels.projectChatChannels;
  // Looked up by id in the list chosen by room type. If the channel has not loaded yet, the next
  // check returns before the flag is cleared, and a later call can succeed.
  const channel = channels.find((candidate) => candidate.id === chatChannelId);
  if (!channel?.title || !Array.isArray(channel.rooms)) return;
  // With a thread pending the channel screen resets the record once it has opened the thread.
  if (!thread) store.dispatch(updateShouldRedirect(false));
  // Any room type but a test cycle counts as a project, the same split that chose the list above.
  const channelType = chatRoomType === ChannelType.TEST_CYCLE ? ChannelType.TEST_CYCLE : ChannelType.PROJECT;
  goToChatRoom(navigation, chatChannelId, channelType, chatRoomName, channel);
}
