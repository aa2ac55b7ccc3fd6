/*
 * Checks the chunked message log against a plain newest-first array that follows the same rules in
 * the simplest way. A seeded random run applies each operation to both and compares them, together
 * with the inner order and size of the chunks. Further tests cover what equal content cannot show:
 * that an operation without effect returns the same log, that old logs stay intact, and that
 * reading by index agrees with the full list for chunks of uneven shape.
 */
import {
  CHUNK_LIMIT,
  emptyLog,
  logAddNew,
  logFromList,
  logAt,
  logGet,
  logMergePage,
  logNewest,
  logNewestFirst,
  logOldest,
  logRemove,
  logReplaceRange,
  logSize,
  logUpdate,
  type MessageLog,
} from './messageLog';

/**
 * The two optional fields let a merge show that a field held only by the stored copy survives.
 */
interface Msg {
  timestamp: number;
  text?: string;
  extra?: string;
}

/** A small deterministic random source. */
function random(seed: number) {
  let state = seed >>> 0;
  return (below: number) => {
    // The multiplication and the unsigned shift keep the state within 32 bits, so a seed gives the
    // same sequence in each run and a failure can be repeated.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % below;
  };
}

// The rules the log must follow, on a plain newest-first list.
const model = {
  merge(list: Msg[], page: Msg[]): Msg[] {
    const byTs = new Map(list.map((m) => [m.timestamp, m]));
    // The page's fields are spread last and win, while fields found only in the stored message
    // stay.
    for (const m of page) byTs.set(m.timestamp, { ...byTs.get(m.timestamp), ...m });
    return [...byTs.values()].sort((a, b) => b.timestamp - a.timestamp);
  },
  replaceRange(list: Msg[], page: Msg[]): Msg[] {
    if (page.length === 0) return list;
    const low = Math.min(...page.map((m) => m.timestamp));
    const high = Math.max(...page.map((m) => m.timestamp));
    const inPage = new Set(page.map((m) => m.timestamp));
    // With 10, 20, 30 and 40 stored and a page of 20 and 40, the range is 20 to 40: 30 is dropped,
    // 10 stays outside it, and 20 and 40 are merged.
    return model.merge(
      list.filter((m) => m.timestamp < low || m.timestamp > high || inPage.has(m.timestamp)),
      page,
    );
  },
};

const invariantHolds = (log: MessageLog<Msg>) => {
  const chunks = log.chunkList();
  const all = chunks.flatMap((chunk) => [...chunk.order]);
  // Strictly ascending over all chunks joined together, which also rules out a timestamp held
  // twice or chunks that overlap.
  const sorted = all.every((ts, i) => i === 0 || all[i - 1] < ts);
  const bounded = chunks.every(
    (chunk) =>
      chunk.order.length > 0 &&
      chunk.order.length <= CHUNK_LIMIT &&
      chunk.byTimestamp.size === chunk.order.length,
  );
  return sorted && bounded && all.length === log.size;
};

describe('message log', () => {
  it('matches the plain-list rules over a long random mix of operations', () => {
    const next = random(42);
    let log = emptyLog<Msg>();
    let list: Msg[] = [];
    for (let step = 0; step < 3000; step += 1) {
      // Out of ten values, four add a live message, three merge a page, one replaces a range and
      // two remove.
      const kind = next(10);
      if (kind < 4) {
        const m = { timestamp: next(5000), text: `live ${step}` };
        log = logAddNew(log, m);
        // The guard mirrors the log's rule for live messages, where the first copy of a timestamp
        // is kept.
        if (!list.some((x) => x.timestamp === m.timestamp)) list = model.merge(list, [m]);
      } else if (kind < 7) {
        const start = next(5000);
        // The step is drawn anew for each message, so a page can be unordered and can repeat a
        // timestamp.
        const page = Array.from({ length: next(60) }, (_, i) => ({
          timestamp: start + i * next(4),
          extra: `p${step}`,
        }));
        log = logMergePage(log, page);
        list = model.merge(list, page);
      } else if (kind < 8) {
        const start = next(5000);
        const page = Array.from({ length: next(30) }, (_, i) => ({
          timestamp: start + i * 3,
          text: `t${step}`,
        }));
        log = logReplaceRange(log, page);
        list = model.replaceRange(list, page);
      } else {
        const gone = Array.from({ length: next(20) }, () => next(5000));
        log = logRemove(log, gone);
        list = list.filter((m) => !gone.includes(m.timestamp));
      }
      // The full comparison costs time in proportion to the list, so it runs on every hundredth
      // step and once more at the end.
      if (step % 100 === 0) {
        expect(invariantHolds(log)).toBe(true);
        expect(logNewestFirst(log)).toEqual(list);
      }
    }
    expect(logNewestFirst(log)).toEqual(list);
    expect(logNewest(log)).toEqual(list[0]);
    expect(logOldest(log)).toEqual(list[list.length - 1]);
  });

  it('never files a second copy of a timestamp, and answers the same log when nothing changes', () => {
    const log = logFromList<Msg>([{ timestamp: 3, text: 'first' }, { timestamp: 1 }]);
    expect(logAddNew(log, { timestamp: 3, text: 'replayed' })).toBe(log);
    expect(logRemove(log, [99])).toBe(log);
    expect(logUpdate(log, 99, (m) => ({ ...m, text: 'x' }))).toBe(log);
    expect(logReplaceRange(log, [])).toBe(log);
    expect(logGet(log, 3)?.text).toBe('first');
  });

  it('leaves the old log as it was when a change is made (values, not places)', () => {
    const old = logFromList<Msg>(Array.from({ length: 200 }, (_, i) => ({ timestamp: i })));
    const before = logNewestFirst(old);
    const changed = logMergePage(logRemove(old, [5, 150]), [
      { timestamp: 500 },
      { timestamp: 7, extra: 'e' },
    ]);
    // The list is cached per log, so the same array must come back; the lookups below read the old
    // log's chunks directly.
    expect(logNewestFirst(old)).toBe(before);
    expect(old.size).toBe(200);
    expect(logGet(old, 7)).toEqual({ timestamp: 7 });
    expect(logGet(changed, 7)).toEqual({ timestamp: 7, extra: 'e' });
    // From 200 messages two are removed and 500 is added, while 7 is merged into its stored copy,
    // which gives 199.
    expect(changed.size).toBe(199);
  });

  it('drops messages without a usable timestamp', () => {
    const log = logFromList<Msg>([{ timestamp: Number.NaN }, { timestamp: 2 }]);
    expect(log.size).toBe(1);
    expect(logAddNew(log, { timestamp: null as unknown as number })).toBe(log);
  });
});

describe('indexed newest-first view', () => {
  const messages = (from: number, count: number, step = 1): Msg[] =>
    Array.from({ length: count }, (_, i) => ({ timestamp: from + i * step, text: `m${from + i * step}` }));
  // These are 640 messages, which the builder cuts into 20 half-full chunks of 32.
  const many = logFromList(messages(1000, 10 * CHUNK_LIMIT, 3));
  // Live messages filed one by one split chunks the way the store's reducers do.
  const live = messages(5000, 3 * CHUNK_LIMIT + 5).reduce(logAddNew, emptyLog<Msg>());
  // The older page lies wholly below the stored messages, from 10 to 308, while 1003 hits a stored
  // one and is merged into it.
  const withOlderPage = logMergePage(many, [...messages(10, 150, 2), { timestamp: 1003, extra: 'merged' }]);
  // Removing a whole chunk's worth and a few single ones leaves uneven chunks behind.
  const afterDeletion = logRemove(withOlderPage, [
    ...messages(1000, CHUNK_LIMIT, 3).map((m) => m.timestamp),
    10,
    4000,
    1000 + 3 * (10 * CHUNK_LIMIT - 1),
  ]);

  it.each([
    ['empty', emptyLog<Msg>()],
    ['one chunk', logFromList(messages(1, 5))],
    ['many chunks', many],
    ['many chunks filed live', live],
    ['after an older page merges', withOlderPage],
    ['after a deletion', afterDeletion],
  ])('%s: logAt agrees with logNewestFirst at every index', (_name, log) => {
    const list = logNewestFirst(log);
    expect(logSize(log)).toBe(list.length);
    // The very same object is expected, not an equal one, so both ways of reading must reach one
    // stored message.
    for (let i = 0; i < list.length; i += 1) expect(logAt(log, i)).toBe(list[i]);
    for (const outside of [-1, list.length, list.length + 7, 0.5, Number.NaN])
      expect(logAt(log, outside)).toBeUndefined();
  });

  it('reads no log at all as empty', () => {
    expect(logSize(undefined)).toBe(0);
    expect(logAt(undefined, 0)).toBeUndefined();
  });
});
