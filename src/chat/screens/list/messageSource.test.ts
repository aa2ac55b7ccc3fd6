/*
 * Checks the display side of the message source: time texts, date headers, the scroll position of
 * a search hit and the distinct senders in view. Messages are built with defaults, and their
 * timestamps are local dates in milliseconds times 1000. Most header cases read through a plain
 * array source; the caching case uses a log, because it must keep the same records while an older
 * one is added.
 */
import type { ChatMessage } from '../../core/records';
import { logAddNew, logFromList } from '../../core/slices/messageLog';
import { DisplayCache, arraySource, searchViewPosition, senderRecords } from './messageSource';

// Local times, so the texts hold in any device zone.
const at = (month: number, day: number, hours: number, minutes = 0) =>
  new Date(2024, month - 1, day, hours, minutes).getTime() * 1000;
const message = (timestamp: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  senderJid: 'bob@localhost',
  senderName: 'Bob',
  timestamp,
  content: 'hi',
  reactions: [],
  replyCount: 0,
  ...fields,
});
/**
 * Reads every entry by index, as the list does, so each one is compared with its older neighbour.
 */
const shown = (list: ChatMessage[]) => {
  const source = arraySource(list);
  return Array.from({ length: source.size }, (_, i) => source.at(i) as ChatMessage);
};

describe('time texts and date headers', () => {
  // In the first case the 9:00 message carries the March 3 header because the next older one is
  // from March 2, and the 18:00 one carries its own because nothing is older.
  it.each([
    [
      'C, B, A over two days',
      [at(3, 3, 10), at(3, 3, 9), at(3, 2, 18)],
      [undefined, 'March 3, 2024', 'March 2, 2024'],
      ['10:00 am', '9:00 am', '6:00 pm'],
    ],
    [
      'one day: one header on the oldest',
      [at(5, 1, 13), at(5, 1, 12), at(5, 1, 0, 5)],
      [undefined, undefined, 'May 1, 2024'],
      ['1:00 pm', '12:00 pm', '12:05 am'],
    ],
    ['a single message', [at(1, 9, 21, 5)], ['January 9, 2024'], ['9:05 pm']],
  ])('%s', (_name, timestamps, headers, times) => {
    const list = shown(timestamps.map((ts) => message(ts)));
    expect(list.map((m) => m.dateHeader)).toEqual(headers);
    expect(list.map((m) => m.timeString)).toEqual(times);
  });

  it('moves the header to the new oldest message of the day and keeps unchanged display records', () => {
    // The mapping makes a new copy on each call, so getting the identical object back later proves
    // that the cache was used.
    const cache = new DisplayCache<ChatMessage>((record) => ({ ...record }));
    const b = message(at(3, 3, 9));
    const c = message(at(3, 3, 10));
    const first = cache.source(logFromList([b, c]));
    const [shownC, shownB] = [first.at(0), first.at(1)];
    expect(shownB?.dateHeader).toBe('March 3, 2024');

    // Uses the same `b` and `c` objects again, since the cache is keyed by record identity. The
    // 8:00 message becomes the oldest, at index 2.
    const older = logAddNew(logFromList([b, c]), message(at(3, 3, 8)));
    const second = cache.source(older);
    expect(second.at(0)).toBe(shownC);
    // `b` now has an older neighbour on its own day, so its cached copy no longer fits and is
    // rebuilt without a header.
    expect(second.at(1)?.dateHeader).toBeUndefined();
    expect(second.at(2)?.dateHeader).toBe('March 3, 2024');
  });
});

describe('search position', () => {
  const lines = (...texts: string[]) => texts.map((text) => ({ text }));
  // The fifth of nine lines gives 1 - 4/8 = 0.5, and a single line gives 0 without dividing by
  // zero. Case is ignored, and ".*" must not act as a pattern.
  it.each([
    ['one line', lines('Find ME'), 'me', 0],
    ['fifth of nine', lines('a', 'b', 'c', 'd', 'the hit', 'f', 'g', 'h', 'i'), 'HIT', 0.5],
    ['first of three', lines('hit', 'b', 'c'), 'hit', 1],
    ['never laid out', [], 'hit', null],
    ['no line holds it', lines('a', 'b'), 'hit', null],
    ['taken literally', lines('a.c'), '.*', null],
  ])('%s', (_name, given, text, expected) => {
    expect(searchViewPosition(given, text)).toBe(expected);
  });
});

// Both of Ann's addresses reduce to "ann", so her two messages give one record; senders keep the
// order in which they first appear.
it('gives one record per sender, platform id 0 when absent', () => {
  expect(
    senderRecords([
      message(1, { senderJid: 'ann@localhost/phone', platformId: 7 }),
      message(2, { senderJid: 'ann@localhost', platformId: 7 }),
      message(3, { senderJid: 'bob@localhost' }),
    ]),
  ).toEqual([
    { chatUuid: 'ann', platformId: 7 },
    { chatUuid: 'bob', platformId: 0 },
  ]);
});
