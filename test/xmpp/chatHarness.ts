/*
 * Gives the chat tests a store with the connection's slices, the REST answers that a connect asks
 * for, and waits that run on real timers. The ids in the answers belong together: the rooms are
 * attached to test cycle 42 and project channel 7 by `entityId`, so changing an id in one answer
 * means changing it in the other.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { createAppStore } from '../../src/shell/store/store';
import chatConnection from '../../src/chat/core/connection/chatConnectionSlice';
import chatContacts from '../../src/chat/core/slices/contactsSlice';
import chatProjectChannels from '../../src/chat/core/slices/projectChannelsSlice';
import chatTestCycles from '../../src/chat/core/slices/testCyclesSlice';
import type { RestTestServer } from '../restServer';

/** A store with the slices the connection writes. */
export const createChatStore = () =>
  createAppStore(combineReducers({ chatConnection, chatTestCycles, chatProjectChannels, chatContacts }));

export type ChatTestStore = ReturnType<typeof createChatStore>;

export interface ChatUser {
  testerId: string;
  chatUuid: string;
}

export const TEST_CYCLE_ROOM = 'tc42-general@conference.localhost';
export const PROJECT_ROOM = 'p7-main@conference.localhost';

/** The REST answers of one connect: the user's chat identifier, one test cycle, one project channel. */
export function scriptChatLoads(rest: RestTestServer, user: ChatUser): void {
  // Links the two identities: the request carries the tester id, the answer gives the chat id used
  // on the XMPP side.
  rest.answer('GET', `/v1/users/userInfo/${user.testerId}`, {
    status: 200,
    body: { chatUUID: user.chatUuid },
  });
  rest.answer('GET', '/v1/chat/testcycles', {
    status: 200,
    body: [{ id: 42, jid: '42@testcycles.localhost', title: 'Cycle 42', status: 2 }],
  });
  rest.answer('GET', '/v1/chat/projectChannels', {
    status: 200,
    body: [
      {
        id: 7,
        projectId: 70,
        projectName: 'P',
        channelName: 'Main',
        channelDescription: '',
        status: 'active',
      },
    ],
  });
  rest.answer('GET', '/v1/chat/contacts', {
    status: 200,
    body: { bob: { full_name: 'Bob', unread_count: 1 } },
  });
  // One room for each entity above, both active and with nothing unread.
  rest.answer('GET', '/v1/chat/rooms', {
    status: 200,
    body: {
      testCycles: [
        {
          entityId: 42,
          rooms: [{ jid: TEST_CYCLE_ROOM, name: 'General', status: 'active', unreadCount: 0 }],
        },
      ],
      projectChannels: [
        { entityId: 7, rooms: [{ jid: PROJECT_ROOM, name: 'Main', status: 'active', unreadCount: 0 }] },
      ],
    },
  });
  rest.answer('GET', '/v1/users/test-cycles-roles', { status: 200, body: {} });
}

/** Polls in real time until the check holds. */
export async function waitUntil(check: () => boolean, what: string, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The check runs before the deadline is looked at, so a condition that already holds returns at
  // once, without a 10 ms wait. An exception thrown by `check` ends the wait and reaches the
  // caller.
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 10));
  }
}

export const pause = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
