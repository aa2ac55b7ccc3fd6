import { createAsyncThunk, createSlice, type Draft, type PayloadAction } from '@reduxjs/toolkit';

import { apiUsersInfo } from '../../../core/api/users';
import { getChatWebSocketUrl } from '../../../core/config/environments';
import { PING_STABLE_CHECK_TIMEOUT, PING_TIMEOUT_SECONDS } from '../../../core/constants/chat';
import type { ValueOf } from '../../../core/constants/lookup';
import { log } from '../../../platform/log';
import { storage } from '../../../platform/storage';
import { getChatHealthCheck } from '../api';
import { reconnectDelay } from '../utils/time';
import { DOMAIN } from './chatSettings';
import { loadChatAfterConnect } from './connectLoads';
import {
  attemptStarted,
  beginAttempt,
  endAllAttempts,
  isAttemptStarting,
  isCurrentAttempt,
  scheduleReconnect,
  type Attempt,
} from './lifecycle';
import {
  changeToConnectionCsiActive,
  changeToConnectionCsiInactive,
  deleteMessage,
  isConnectionCsiActive,
  sendDirectMessage,
  sendDirectMessageAwaited,
  sendRoomMessage,
  sendRoomMessageAwaited,
} from './operations';
import { randomUuid } from './uuid';
import { XmppConnection, XmppStatus, type XmppStatusValue } from './xmppConnection';

export const ConnectState = {
  CONNECTED: 'Connected',
  DISCONNECTED: 'Disconnected',
  CONNECTING: 'Connecting',
  RECONNECTING: 'Reconnecting',
} as const;
export type ConnectStateValue = ValueOf<typeof ConnectState>;

export type TimerHandle = ReturnType<typeof setInterval>;

export interface ChatConnectionState {
  /** null: no connection made since start or the last chat reset. */
  connectState: ConnectStateValue | null;
  xmppConnection: XmppConnection | null;
  connectionJid: string;
  connectionUuid: string;
  /** ms since the epoch of the last sign of life; 0 = never. */
  lastPingHitTimestamp: number;
  isPingNotStable: boolean;
  connectionCheckInterval: TimerHandle | null;
}

export const initialChatConnectionState: ChatConnectionState = {
  connectState: null,
  xmppConnection: null,
  connectionJid: '',
  connectionUuid: '',
  lastPingHitTimestamp: 0,
  isPingNotStable: false,
  connectionCheckInterval: null,
};

/** The part of the central store this slice reads. */
export interface ChatConnectionRoot {
  chat: { chatConnection: ChatConnectionState };
}

export const selectChatConnection = (state: ChatConnectionRoot): ChatConnectionState =>
  state.chat.chatConnection;

export interface ConnectArgs {
  reconnectCount: number;
}

/** Reconnects after a fresh connect; the next number gives up. */
const MAX_RECONNECTS = 3;

// Immer hands class instances through unchanged: the draft's connection is the live one.
const connectionOf = (state: Draft<ChatConnectionState>): XmppConnection | null =>
  state.xmppConnection as XmppConnection | null;

function stopCheck(state: Draft<ChatConnectionState>): void {
  if (state.connectionCheckInterval === null) return;
  clearInterval(state.connectionCheckInterval);
  state.connectionCheckInterval = null;
  state.isPingNotStable = false;
}

/** The close: no reconnect follows, pending ones are cancelled, late reports are ignored. */
function close(state: Draft<ChatConnectionState>): void {
  endAllAttempts();
  state.connectState = ConnectState.DISCONNECTED;
  const connection = connectionOf(state);
  if (connection) {
    connection.disconnect();
    state.xmppConnection = null;
  }
  stopCheck(state);
  state.lastPingHitTimestamp = Date.now();
}

const chatConnectionSlice = createSlice({
  name: 'chatConnection',
  initialState: initialChatConnectionState,
  reducers: {
    setConnectState(state, action: PayloadAction<ConnectStateValue>) {
      state.connectState = action.payload;
    },
    setLastPingHitTimestamp(state, action: PayloadAction<number>) {
      state.lastPingHitTimestamp = action.payload;
    },
    checkPingStable(state) {
      if (state.lastPingHitTimestamp > 0) {
        state.isPingNotStable = Date.now() - state.lastPingHitTimestamp > PING_TIMEOUT_SECONDS * 1000;
      }
    },
    setConnectionJid(state, action: PayloadAction<string>) {
      state.connectionJid = action.payload;
      state.connectionUuid = action.payload.split('@')[0];
    },
    setXmppConnection(state, action: PayloadAction<XmppConnection | null>) {
      state.xmppConnection = action.payload;
    },
    setConnectionCheckInterval(state, action: PayloadAction<TimerHandle | null>) {
      stopCheck(state);
      state.connectionCheckInterval = action.payload;
    },
    changeToActiveMode(state) {
      const connection = connectionOf(state);
      if (!connection || isConnectionCsiActive(connection)) return;
      if (!changeToConnectionCsiActive(connection)) close(state);
    },
    changeToBackgroundMode(state) {
      const connection = connectionOf(state);
      if (!connection || !isConnectionCsiActive(connection)) return;
      if (!changeToConnectionCsiInactive(connection)) close(state);
    },
    handleSendRoomMessage(
      state,
      action: PayloadAction<{ roomJid: string; messageText: string; messageId?: number | null }>,
    ) {
      const { roomJid, messageText, messageId } = action.payload;
      sendRoomMessage(connectionOf(state), roomJid, messageText, messageId);
    },
    handleSendDirectMessage(state, action: PayloadAction<{ contactJid: string; messageText: string }>) {
      sendDirectMessage(connectionOf(state), action.payload.contactJid, action.payload.messageText);
    },
    disconnectWebSocket(state) {
      close(state);
    },
  },
});

export const {
  setConnectState,
  setLastPingHitTimestamp,
  checkPingStable,
  setConnectionJid,
  setXmppConnection,
  setConnectionCheckInterval,
  changeToActiveMode,
  changeToBackgroundMode,
  handleSendRoomMessage,
  handleSendDirectMessage,
  disconnectWebSocket,
} = chatConnectionSlice.actions;

interface ThunkConfig {
  state: ChatConnectionRoot;
  rejectValue: unknown;
}

/**
 * One connection attempt. Without argument it is fresh (number 0) and is skipped while another
 * attempt is still starting; with {reconnectCount} it is that reconnect, and number 4 gives up.
 */
export const connectToWebSocket = createAsyncThunk<void, ConnectArgs | undefined, ThunkConfig>(
  'chatConnection/connect',
  async (arg, { dispatch, getState }) => {
    const number = arg?.reconnectCount ?? 0;
    if (arg && number > MAX_RECONNECTS) {
      endAllAttempts();
      dispatch(setXmppConnection(null));
      dispatch(setConnectState(ConnectState.DISCONNECTED));
      return;
    }
    // A fresh attempt supersedes whatever came before it, a pending reconnect included.
    if (!arg) endAllAttempts();
    const attempt = beginAttempt(number);

    const scheduleFor = (failed: Attempt): void => {
      if (failed.reconnectPending) return;
      failed.reconnectPending = true;
      dispatch(setConnectState(ConnectState.RECONNECTING));
      scheduleReconnect(() => {
        dispatch(setConnectionCheckInterval(null));
        failed.reconnectPending = false;
        void dispatch(connectToWebSocket({ reconnectCount: failed.number + 1 }));
      }, reconnectDelay());
    };

    const onStatus = (status: XmppStatusValue, reason?: string): void => {
      if (!isCurrentAttempt(attempt)) return;
      if (status === XmppStatus.CONNECTED && attempt.connection) {
        void loadChatAfterConnect(attempt.connection, dispatch, () => isCurrentAttempt(attempt)).then(() => {
          // A closed, replaced or already failed attempt does not report "Connected".
          if (!isCurrentAttempt(attempt) || attempt.reconnectPending) return;
          dispatch(setConnectState(ConnectState.CONNECTED));
          dispatch(setLastPingHitTimestamp(Date.now()));
        });
      } else if (status === XmppStatus.CONNFAIL || (status === XmppStatus.DISCONNECTED && reason)) {
        scheduleFor(attempt);
      } else if (status === XmppStatus.AUTHFAIL) {
        // A rejected login leaves chat dead: show it, with the banner's "Reconnect".
        log.warn('Chat login refused');
        dispatch(disconnectWebSocket());
      }
    };

    try {
      const [accessToken, testerId] = await Promise.all([
        storage.getItem('accessToken'),
        storage.getItem('testerId'),
      ]);
      if (!isCurrentAttempt(attempt)) return;
      if (!accessToken) {
        // Signed out meanwhile: nothing to connect for.
        endAllAttempts();
        dispatch(setConnectState(ConnectState.DISCONNECTED));
        return;
      }
      const info = await apiUsersInfo(testerId);
      if (!isCurrentAttempt(attempt)) return;
      const chatUuid = info.isSuccess ? info.response?.chatUUID : undefined;
      if (!chatUuid) {
        // Without the chat identifier there is no JID: a failed attempt like any other.
        log.warn('Chat connection: no chat identifier');
        scheduleFor(attempt);
        return;
      }

      const jid = `${chatUuid}@${DOMAIN}/${randomUuid()}`;
      const connection = new XmppConnection(getChatWebSocketUrl());
      connection.reset();
      const previous = selectChatConnection(getState()).xmppConnection;
      attempt.connection = connection;
      dispatch(setXmppConnection(connection));
      dispatch(setConnectionJid(jid));
      // At most one live connection: an earlier one is closed when it is replaced.
      if (previous && previous !== connection) previous.disconnect();
      connection.connect(jid, accessToken, onStatus);
    } finally {
      attemptStarted(attempt);
    }
  },
  { condition: (arg) => arg !== undefined || !isAttemptStarting() },
);

/** The chat service's health check; a failure closes the connection. */
export const connectionHealthCheck = createAsyncThunk<void, void, ThunkConfig>(
  'chatConnection/health',
  async (_, { dispatch, rejectWithValue }) => {
    try {
      const result = await getChatHealthCheck();
      if (result.isSuccess) return;
      dispatch(disconnectWebSocket());
      return rejectWithValue(result.error);
    } catch (error) {
      dispatch(disconnectWebSocket());
      return rejectWithValue(error);
    }
  },
);

/** The repeating liveness check. */
export const startConnectionCheckInterval = createAsyncThunk<void, void, ThunkConfig>(
  'chatConnection/connectionStableInterval',
  async (_, { dispatch }) => {
    const timer = setInterval(() => dispatch(checkPingStable()), PING_STABLE_CHECK_TIMEOUT);
    dispatch(setConnectionCheckInterval(timer));
  },
);

/** Sends a room message (a reply with `messageId`): true only once it went out. */
export const sendRoomMessageConfirmed = createAsyncThunk<
  boolean,
  { roomJid: string; messageText: string; messageId?: number | null },
  ThunkConfig
>('chatConnection/sendRoomMessageConfirmed', ({ roomJid, messageText, messageId }, { getState }) =>
  sendRoomMessageAwaited(selectChatConnection(getState()).xmppConnection, roomJid, messageText, messageId),
);

/** Asks the room to delete a message; settles with the room's answer (a refusal is logged). */
export const handleDeleteMessage = createAsyncThunk<
  void,
  { roomJid: string; messageId: number; parentMessageId?: number | null },
  ThunkConfig
>('chatConnection/handleDeleteMessage', ({ roomJid, messageId, parentMessageId }, { getState }) =>
  deleteMessage(selectChatConnection(getState()).xmppConnection, roomJid, messageId, parentMessageId),
);

/** Sends a direct message: true only once it went out. */
export const sendDirectMessageConfirmed = createAsyncThunk<
  boolean,
  { contactJid: string; messageText: string },
  ThunkConfig
>('chatConnection/sendDirectMessageConfirmed', ({ contactJid, messageText }, { getState }) =>
  sendDirectMessageAwaited(selectChatConnection(getState()).xmppConnection, contactJid, messageText),
);

export default chatConnectionSlice.reducer;
