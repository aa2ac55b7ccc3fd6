// What other features use of chat.
export { disconnectWebSocket, selectChatConnection } from './core/connection/chatConnectionSlice';
export { disconnectChatConnection } from './core/connection/operations';
export { getChatRooms, getChatTestCycles } from './core/api';
export { ConnectState, type ConnectStateValue } from './core/connection/chatConnectionSlice';
export { ChannelType, type ChatRedirectionOptions, type ChatRoom } from './core/records';
export { setChatRedirectionOptions } from './core/slices/redirectionSlice';
export { goToChatRoom, goToChatScreen } from './core/utils/channels';
export { chatReducers } from './core/slices';
