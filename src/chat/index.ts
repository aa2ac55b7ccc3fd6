// What other features use of chat.
export { disconnectWebSocket, selectChatConnection } from './core/connection/chatConnectionSlice';
export { disconnectChatConnection } from './core/connection/operations';
