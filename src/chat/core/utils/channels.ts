import {
  ChannelType,
  type ChannelTypeValue,
  type ChatRoom,
  type ChatTestCycle,
  type ProjectChatChannel,
} from '../records';
import type { MainTabNavigation } from '../../../shell/tabs/routes';

/** The key of a channel in the channel-users map: "TEST_CYCLE@4711". */
export const getChannelUniqueKey = (
  channelId: number | string,
  channelType: ChannelTypeValue | string,
): string => `${channelType}@${channelId}`;

export interface RoomOwner {
  channelType: ChannelTypeValue;
  testCycle?: ChatTestCycle;
  projectChannel?: ProjectChatChannel;
  rooms: ChatRoom[];
}

/** The channel that owns a room, and a copy of its rooms (empty when none owns it). */
export function findRoomsFromTestCyclesOrProjectChannels(
  roomJid: string,
  testCycles: readonly ChatTestCycle[],
  projectChannels: readonly ProjectChatChannel[],
): RoomOwner {
  const holds = (rooms: readonly ChatRoom[] | undefined) =>
    (rooms ?? []).some((room) => room.jid === roomJid);
  const testCycle = testCycles.find((cycle) => holds(cycle.rooms));
  const projectChannel = projectChannels.find((channel) => holds(channel.rooms));
  let rooms: ChatRoom[] = [];
  if (projectChannel?.rooms && projectChannel.rooms.length > 0) rooms = [...projectChannel.rooms];
  else if (testCycle?.rooms && testCycle.rooms.length > 0) rooms = [...testCycle.rooms];
  return {
    channelType: testCycle ? ChannelType.TEST_CYCLE : ChannelType.PROJECT,
    testCycle,
    projectChannel,
    rooms,
  };
}

/** Any screen's navigation under the main tabs: the chat routes are entered through the Chat tab. */
export type ChatNavigator = Pick<MainTabNavigation, 'navigate'>;

/** Opens a channel's room on the chat tab. */
export function goToChatRoom(
  navigation: ChatNavigator,
  channelId: number,
  channelType: ChannelTypeValue,
  screen: string,
  channel: { title?: string; rooms?: readonly ChatRoom[] },
): void {
  navigation.navigate('Chat', {
    screen: 'ChatChannelScreen',
    params: { channelId, channelType, title: channel.title ?? '', rooms: channel.rooms, screen },
  });
}

/** Opens chat home. */
export function goToChatScreen(navigation: ChatNavigator): void {
  navigation.navigate('Chat', { screen: 'ChatScreen' });
}
