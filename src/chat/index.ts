// What other features use of chat.
export { disconnectWebSocket, selectChatConnection } from './core/connection/chatConnectionSlice';
export { disconnectChatConnection } from './core/connection/operations';
export { getChatRooms, getChatTestCycles } from './core/api';
export { ConnectState, type ConnectStateValue } from './core/connection/chatConnectionSlice';
export { setChatRedirectionOptions } from './core/slices/redirectionSlice';
export { goToChatRoom, goToChatScreen, type ChatNavigator } from './core/utils/channels';
export { ChannelType, type ChatRoom } from './core/records';
export type {
  ChannelTypeValue,
  ChatRedirectionOptions,
  ChatTestCycle,
  ProjectChatChannel,
} from './core/records';
export { chatReducers } from './core/slices';
