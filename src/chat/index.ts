// What other features use of chat.
export { getChatRooms, getChatTestCycles } from './core/api';
export { disconnectWebSocket, selectChatConnection } from './core/connection/chatConnectionSlice';
export { disconnectChatConnection } from './core/connection/operations';
export { ConnectState, type ConnectStateValue } from './core/connection/chatConnectionSlice';
export { setChatRedirectionOptions } from './core/slices/redirectionSlice';
export { goToChatRoom, goToChatScreen, type ChatNavigator } from './core/utils/channels';
export { chatReducers } from './core/slices';
export { ChannelType } from './core/records';
export type {
  ChannelTypeValue,
  ChatRedirectionOptions,
  ChatRoom,
  ChatTestCycle,
  ProjectChatChannel,
} from './core/records';
