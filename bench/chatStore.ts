/*
 * The chat store under a live room: the cost of filing one live message, and of reading the
 * room the way its conversation list does after each event, at 1,000 and at 10,000 messages.
 * Each figure is the median of 5 blocks of 500 live messages after an untimed warm-up block; the
 * room's history comes in overlapping pages and a second room is loaded beside it. After each
 * block its live messages are deleted again (untimed), so every block runs at the stated size.
 */
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { enableMapSet } from 'immer';

import type { LiveRoomMessageEvent } from '../src/chat/core/plugins/records';
import type { ChatRoomMessage } from '../src/chat/core/records';
import { logAt, logNewestFirst, logSize } from '../src/chat/core/slices/messageLog';
import {
  initialRoomsMessagesState,
  mergeRoomPage,
  roomMessagesReducers,
  type RoomPage,
} from '../src/chat/core/slices/roomMessagesReducers';

enableMapSet();

const ROOM = 'bench_room@conference.localhost';
const OTHER_ROOM = 'other_room@conference.localhost';
const BLOCK = 500;
const BLOCKS = 5;
const PAGE_SIZE = 50;
const PAGE_OVERLAP = 10;
// The rows a conversation list draws at a time, read by index.
const VISIBLE_ROWS = 20;
const BASE = 1_700_000_000_000_000;

function roomStore() {
  const slice = createSlice({
    name: 'chatRoomsMessagesSlice',
    initialState: initialRoomsMessagesState,
    reducers: {
      ...roomMessagesReducers,
      pageLoaded(state, action: PayloadAction<RoomPage>) {
        mergeRoomPage(state, action.payload);
      },
    },
  });
  const store = configureStore({
    reducer: { chat: slice.reducer },
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });
  return { store, actions: slice.actions };
}

const history = (roomJid: string, index: number): ChatRoomMessage => ({
  timestamp: BASE - (index + 1) * 1000,
  senderJid: `user${index % 7}@localhost`,
  senderName: `User ${index % 7}`,
  content: `older ${roomJid} ${index}`,
  reactions: [],
  replyCount: 0,
});

/** Loads `count` older messages in pages that overlap their neighbours. */
function loadHistory(env: ReturnType<typeof roomStore>, roomJid: string, count: number): void {
  for (let start = 0; start < count; start += PAGE_SIZE - PAGE_OVERLAP) {
    const messages: ChatRoomMessage[] = [];
    for (let i = start; i < Math.min(start + PAGE_SIZE, count); i += 1) messages.push(history(roomJid, i));
    env.store.dispatch(env.actions.pageLoaded({ roomJid, messages }));
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
};

export interface ChatFigures {
  size: number;
  /** Microseconds per live message. */
  filing: number;
  listRead: number;
  indexRead: number;
}

function measure(size: number): ChatFigures {
  const env = roomStore();
  loadHistory(env, ROOM, size);
  loadHistory(env, OTHER_ROOM, 1000);
  const log = () => env.store.getState().chat.roomsMessages.get(ROOM);
  if (logSize(log()) !== size) throw new Error(`expected ${size} messages, got ${logSize(log())}`);

  let serial = 0;
  const blocks = { filing: [] as number[], listRead: [] as number[], indexRead: [] as number[] };
  for (let block = 0; block <= BLOCKS; block += 1) {
    let filing = 0;
    let listRead = 0;
    let indexRead = 0;
    const filed: { messageId: number; threadId: null; roomJid: string }[] = [];
    let sink = 0;
    for (let i = 0; i < BLOCK; i += 1) {
      serial += 1;
      const roomJid = serial % 10 === 0 ? OTHER_ROOM : ROOM;
      const timestamp = BASE + serial * 1000;
      const event: LiveRoomMessageEvent = {
        roomJid,
        senderJid: `user${serial % 7}@localhost`,
        content: `live ${serial}`,
        timestamp,
        thread: null,
      };
      filed.push({ messageId: timestamp, threadId: null, roomJid });
      const t0 = performance.now();
      env.store.dispatch(env.actions.addNewRoomMessage(event));
      const t1 = performance.now();
      // What the list did before: the whole room as a fresh newest-first list.
      sink += logNewestFirst(log()).length;
      const t2 = performance.now();
      // What it does now: the count and the visible rows, by index.
      const current = log();
      const rows = Math.min(VISIBLE_ROWS, logSize(current));
      for (let row = 0; row < rows; row += 1) sink += logAt(current, row)?.timestamp ?? 0;
      const t3 = performance.now();
      filing += t1 - t0;
      listRead += t2 - t1;
      indexRead += t3 - t2;
    }
    if (sink === -1) console.log('');
    // Block 0 warms the engine up and is not counted.
    if (block > 0) {
      blocks.filing.push((filing * 1000) / BLOCK);
      blocks.listRead.push((listRead * 1000) / BLOCK);
      blocks.indexRead.push((indexRead * 1000) / BLOCK);
    }
    env.store.dispatch(env.actions.deleteRoomMessages(filed));
  }
  return {
    size,
    filing: median(blocks.filing),
    listRead: median(blocks.listRead),
    indexRead: median(blocks.indexRead),
  };
}

const us = (value: number): string => `${value.toFixed(1)} µs`.padStart(10);

export function runChatStoreBench(): void {
  const small = measure(1_000);
  const large = measure(10_000);
  const ratio = (pick: (f: ChatFigures) => number) => pick(large) / pick(small);
  const withList = (f: ChatFigures) => f.filing + f.listRead;
  const withIndex = (f: ChatFigures) => f.filing + f.indexRead;
  console.log('\nChat store: one live message, median of 5 blocks of 500 (second room, overlapping pages)');
  console.log(`${''.padEnd(34)}${'1,000'.padStart(10)}${'10,000'.padStart(10)}   ratio`);
  const line = (label: string, pick: (f: ChatFigures) => number, goal = '') =>
    console.log(
      `${label.padEnd(34)}${us(pick(small))}${us(pick(large))}   ×${ratio(pick).toFixed(2)}${goal}`,
    );
  line('filing', (f) => f.filing);
  line('filing + reading by index', withIndex, '   (goal ≤ ×1.5)');
  line('filing + reading as a new list', withList, '   (the old way)');
}

if (require.main === module) runChatStoreBench();
