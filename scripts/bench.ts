/*
 * Cost of the room messages slice as a room grows: files 10,000 live messages into one room,
 * then merges 200 pages of 50 older messages, and prints the cost per message of the first and
 * the last thousand with their ratio (near 1 means flat). It measures the slice's own state
 * changes through Redux Toolkit and immer; the REST actions around them are not involved.
 *
 *   npm run bench
 */
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { enableMapSet } from 'immer';

import type { LiveRoomMessageEvent } from '../src/chat/core/plugins/records';
import type { ChatRoomMessage } from '../src/chat/core/records';
import {
  initialRoomsMessagesState,
  mergeRoomPage,
  roomMessagesReducers,
  type RoomPage,
} from '../src/chat/core/slices/roomMessagesReducers';

enableMapSet();

const ROOM = 'bench_room@conference.localhost';
const LIVE = 10_000;
const PAGES = 200;
const PAGE_SIZE = 50;
const BLOCK = 1_000;
const BASE = 1_700_000_000_000_000;

function roomSliceStore() {
  const slice = createSlice({
    name: 'chatRoomsMessagesSlice',
    initialState: initialRoomsMessagesState,
    reducers: {
      ...roomMessagesReducers,
      // What the page load's success does with its page.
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

const live = (i: number): LiveRoomMessageEvent => ({
  roomJid: ROOM,
  senderJid: `user${i % 7}@localhost`,
  content: `message ${i}`,
  timestamp: BASE + i * 1000,
  thread: null,
});

const older = (page: number, k: number): ChatRoomMessage => ({
  timestamp: BASE - (page * PAGE_SIZE + k + 1) * 1000,
  senderJid: `user${k % 7}@localhost`,
  senderName: `User ${k % 7}`,
  content: `older ${page}/${k}`,
  reactions: [],
  replyCount: 0,
});

/** Microseconds per message for each block of BLOCK messages. */
function run(): { live: number[]; pages: number[] } {
  const { store, actions } = roomSliceStore();
  store.dispatch(actions.pageLoaded({ roomJid: ROOM, messages: [] }));
  const liveBlocks: number[] = [];
  for (let block = 0; block < LIVE / BLOCK; block += 1) {
    const start = performance.now();
    for (let i = block * BLOCK; i < (block + 1) * BLOCK; i += 1)
      store.dispatch(actions.addNewRoomMessage(live(i)));
    liveBlocks.push(((performance.now() - start) * 1000) / BLOCK);
  }
  const pageBlocks: number[] = [];
  const pagesPerBlock = BLOCK / PAGE_SIZE;
  for (let block = 0; block < PAGES / pagesPerBlock; block += 1) {
    const start = performance.now();
    for (let page = block * pagesPerBlock; page < (block + 1) * pagesPerBlock; page += 1) {
      const messages = Array.from({ length: PAGE_SIZE }, (_, k) => older(page, k));
      store.dispatch(actions.pageLoaded({ roomJid: ROOM, messages }));
    }
    pageBlocks.push(((performance.now() - start) * 1000) / BLOCK);
  }
  const size = store.getState().chat.roomsMessages.get(ROOM)?.size;
  if (size !== LIVE + PAGES * PAGE_SIZE)
    throw new Error(`expected ${LIVE + PAGES * PAGE_SIZE} messages, got ${size}`);
  return { live: liveBlocks, pages: pageBlocks };
}

const fixed = (us: number) => `${us.toFixed(1)} µs`;

function report(label: string, blocks: number[]): void {
  const first = blocks[0];
  const last = blocks[blocks.length - 1];
  console.log(
    `${label.padEnd(22)} first 1000: ${fixed(first).padStart(9)}/msg   last 1000: ${fixed(last).padStart(9)}/msg   ratio ×${(last / first).toFixed(2)}`,
  );
}

// Two untimed rounds first, so that the timed one runs on compiled code.
run();
run();
const measured = run();

console.log(
  `Room messages slice, one room (${LIVE} live messages, then ${PAGES} pages of ${PAGE_SIZE} older ones)`,
);
report('live messages filed', measured.live);
report('older pages merged', measured.pages);
