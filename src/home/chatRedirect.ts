// The way from a chat mention (a push payload or a notifications entry) into its chat room.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import {
  ChannelType,
  ConnectState,
  goToChatRoom,
  goToChatScreen,
  setChatRedirectionOptions,
  type ChannelTypeValue,
  type ChatNavigator,
  type ChatRedirectionOptions,
  type ChatTestCycle,
  type ProjectChatChannel,
} from '../chat';
import type { RootState } from '../shell/store/store';
import { numericIdOf } from './ids';

export interface MentionTarget {
  channelId: unknown;
  isTestCycleChannel: boolean;
  /** The room's name as sent. */
  roomName: string;
  /** The name the chat screens show for the room. */
  displayName: string;
  chatUrl: unknown;
  thread: unknown;
}

/** "general" → "General": the first character upper-cased, the rest as it is. */
export const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** The room's JID: the piece at index 4 of the address split at "/" (the path's second segment). */
export const roomJidOf = (chatUrl: unknown): string =>
  typeof chatUrl === 'string' ? (chatUrl.split('/')[4] ?? '') : '';

/** A thread's parent timestamp: digits only, else none. */
const threadOf = (thread: unknown): number | null => {
  const text = typeof thread === 'number' ? String(thread) : thread;
  return typeof text === 'string' && /^\d{1,16}$/.test(text) ? Number(text) : null;
};

export interface ChatState {
  connectState: string | null;
  testCycles: readonly ChatTestCycle[];
  projectChannels: readonly ProjectChatChannel[];
}

export const chatStateOf = (state: RootState): ChatState => ({
  connectState: state.chat.chatConnection.connectState,
  testCycles: state.chat.chatTestCycles.testCycles,
  projectChannels: state.chat.chatProjectChannels.projectChatChannels,
});

/**
 * Opens the mention's room: at once when chat is connected and the channel is loaded, else
 * through chat home, which redirects once connected. Returns false when the ids do not read.
 */
export function redirectToMention(
  target: MentionTarget,
  chat: ChatState,
  dispatch: Dispatch<UnknownAction>,
  navigation: ChatNavigator,
): boolean {
  const channelId = numericIdOf(target.channelId);
  if (channelId === undefined) return false;
  const chatRoomType: ChannelTypeValue = target.isTestCycleChannel
    ? ChannelType.TEST_CYCLE
    : ChannelType.PROJECT;
  const thread = threadOf(target.thread);
  const record: ChatRedirectionOptions = {
    shouldRedirect: true,
    chatChannelId: channelId,
    chatRoomType,
    chatRoomName: target.displayName,
    screen: target.roomName,
    thread,
    roomJid: roomJidOf(target.chatUrl),
  };
  if (chat.connectState === ConnectState.CONNECTED) {
    const channels: readonly { id: number; title?: string; rooms?: unknown }[] =
      chatRoomType === ChannelType.TEST_CYCLE ? chat.testCycles : chat.projectChannels;
    const channel = channels.find((entry) => entry.id === channelId) as
      ChatTestCycle | ProjectChatChannel | undefined;
    if (!channel?.title || !channel.rooms) return true;
    dispatch(setChatRedirectionOptions({ ...record, shouldRedirect: thread !== null }));
    goToChatRoom(navigation, channelId, chatRoomType, target.displayName, channel);
    return true;
  }
  dispatch(setChatRedirectionOptions(record));
  goToChatScreen(navigation);
  return true;
}
