/*
 * The loaded messages of one room, thread or conversation: maps keyed by timestamp plus their
 * order, cut into chunks of bounded size. A change copies only the chunks it touches and the
 * short list of chunks, so filing a message costs the same whether the log holds ten messages
 * or ten thousand. Logs are immutable values: every operation answers a new log (or the same
 * one when nothing changed), sharing the untouched chunks.
 */

export interface Timestamped {
  timestamp: number;
}

export interface LogChunk<T> {
  /** Timestamps of the chunk, ascending. */
  readonly order: readonly number[];
  readonly byTimestamp: ReadonlyMap<number, T>;
}

/**
 * A log as the store holds it. Immer keeps a class instance as one opaque value, so reducers
 * replace a log and never change one in place; only methods are visible, so the store's draft
 * type of a log is the log type itself.
 */
export interface MessageLog<T extends Timestamped> {
  readonly size: number;
  /** Oldest chunk first; every timestamp of a chunk is below those of the next. */
  chunkList(): readonly LogChunk<T>[];
}

class ChunkedLog<T extends Timestamped> implements MessageLog<T> {
  constructor(
    private readonly chunks: readonly LogChunk<T>[],
    readonly size: number,
  ) {
    Object.freeze(this);
  }

  chunkList(): readonly LogChunk<T>[] {
    return this.chunks;
  }
}

/** A chunk that grows beyond this splits in two. */
export const CHUNK_LIMIT = 64;

const EMPTY: MessageLog<never> = new ChunkedLog<never>(Object.freeze([]), 0);

export const emptyLog = <T extends Timestamped>(): MessageLog<T> => EMPTY as MessageLog<T>;

/** First index whose value is >= ts. */
function lowerBound(order: readonly number[], ts: number): number {
  let low = 0;
  let high = order.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (order[mid] < ts) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The chunk that holds, or would hold, the timestamp: the last one starting at or below it. */
function chunkIndexFor(chunks: readonly LogChunk<unknown>[], ts: number): number {
  let low = 0;
  let high = chunks.length - 1;
  let found = 0;
  while (low <= high) {
    const mid = (low + high) >>> 1;
    if (chunks[mid].order[0] <= ts) {
      found = mid;
      low = mid + 1;
    } else high = mid - 1;
  }
  return found;
}

interface OwnedChunk<T> {
  order: number[];
  byTimestamp: Map<number, T>;
}

/** Changes one log in place of copies made for this change only. */
class LogWriter<T extends Timestamped> {
  private readonly chunks: LogChunk<T>[];
  private readonly owned = new Set<LogChunk<T>>();
  private size: number;
  private changed = false;

  constructor(private readonly base: MessageLog<T>) {
    this.chunks = base.chunkList().slice();
    this.size = base.size;
  }

  get(ts: number): T | undefined {
    if (this.chunks.length === 0) return undefined;
    return this.chunks[chunkIndexFor(this.chunks, ts)].byTimestamp.get(ts);
  }

  private own(index: number): OwnedChunk<T> {
    const chunk = this.chunks[index];
    if (this.owned.has(chunk)) return chunk as OwnedChunk<T>;
    const copy: OwnedChunk<T> = { order: chunk.order.slice(), byTimestamp: new Map(chunk.byTimestamp) };
    this.chunks[index] = copy;
    this.owned.add(copy);
    return copy;
  }

  private adopt(chunk: OwnedChunk<T>): OwnedChunk<T> {
    this.owned.add(chunk);
    return chunk;
  }

  set(message: T): void {
    const ts = message.timestamp;
    this.changed = true;
    if (this.chunks.length === 0) {
      this.chunks.push(this.adopt({ order: [ts], byTimestamp: new Map([[ts, message]]) }));
      this.size = 1;
      return;
    }
    const index = chunkIndexFor(this.chunks, ts);
    const chunk = this.own(index);
    if (!chunk.byTimestamp.has(ts)) {
      const at = lowerBound(chunk.order, ts);
      if (at === chunk.order.length) chunk.order.push(ts);
      else chunk.order.splice(at, 0, ts);
      this.size += 1;
    }
    chunk.byTimestamp.set(ts, message);
    if (chunk.order.length > CHUNK_LIMIT) this.split(index, chunk);
  }

  private split(index: number, chunk: OwnedChunk<T>): void {
    const half = chunk.order.length >>> 1;
    const part = (order: number[]): OwnedChunk<T> =>
      this.adopt({ order, byTimestamp: new Map(order.map((ts) => [ts, chunk.byTimestamp.get(ts) as T])) });
    this.owned.delete(chunk);
    this.chunks.splice(index, 1, part(chunk.order.slice(0, half)), part(chunk.order.slice(half)));
  }

  delete(ts: number): boolean {
    if (this.chunks.length === 0) return false;
    const index = chunkIndexFor(this.chunks, ts);
    if (!this.chunks[index].byTimestamp.has(ts)) return false;
    const chunk = this.own(index);
    chunk.order.splice(lowerBound(chunk.order, ts), 1);
    chunk.byTimestamp.delete(ts);
    this.size -= 1;
    this.changed = true;
    if (chunk.order.length === 0) {
      this.owned.delete(chunk);
      this.chunks.splice(index, 1);
    }
    return true;
  }

  /** Stored timestamps from `low` to `high`, both included. */
  timestampsBetween(low: number, high: number): number[] {
    const found: number[] = [];
    for (
      let i = this.chunks.length === 0 ? 0 : chunkIndexFor(this.chunks, low);
      i < this.chunks.length;
      i += 1
    ) {
      const { order } = this.chunks[i];
      if (order[0] > high) break;
      for (let j = lowerBound(order, low); j < order.length && order[j] <= high; j += 1) found.push(order[j]);
    }
    return found;
  }

  finish(): MessageLog<T> {
    if (!this.changed) return this.base;
    return new ChunkedLog(this.chunks, this.size);
  }
}

const isTimestamp = (ts: unknown): ts is number => typeof ts === 'number' && Number.isFinite(ts);

/** A log of the given messages (one per timestamp, the later copy winning). */
export function logFromList<T extends Timestamped>(messages: readonly T[]): MessageLog<T> {
  const byTimestamp = new Map<number, T>();
  for (const message of messages)
    if (isTimestamp(message.timestamp)) byTimestamp.set(message.timestamp, message);
  const order = [...byTimestamp.keys()].sort((a, b) => a - b);
  const chunks: LogChunk<T>[] = [];
  const step = CHUNK_LIMIT >>> 1;
  for (let i = 0; i < order.length; i += step) {
    const part = order.slice(i, i + step);
    chunks.push({ order: part, byTimestamp: new Map(part.map((ts) => [ts, byTimestamp.get(ts) as T])) });
  }
  return new ChunkedLog(chunks, order.length);
}

export function logGet<T extends Timestamped>(log: MessageLog<T> | undefined, ts: number): T | undefined {
  const chunks = log?.chunkList();
  if (!chunks || chunks.length === 0) return undefined;
  return chunks[chunkIndexFor(chunks, ts)].byTimestamp.get(ts);
}

export const logHas = <T extends Timestamped>(log: MessageLog<T> | undefined, ts: number): boolean =>
  logGet(log, ts) !== undefined;

export function logNewest<T extends Timestamped>(log: MessageLog<T> | undefined): T | undefined {
  const chunks = log?.chunkList();
  const chunk = chunks?.[chunks.length - 1];
  return chunk ? chunk.byTimestamp.get(chunk.order[chunk.order.length - 1]) : undefined;
}

export function logOldest<T extends Timestamped>(log: MessageLog<T> | undefined): T | undefined {
  const chunk = log?.chunkList()[0];
  return chunk ? chunk.byTimestamp.get(chunk.order[0]) : undefined;
}

const listCache = new WeakMap<MessageLog<Timestamped>, readonly Timestamped[]>();

/** The messages newest first; the same log always gives the same list. */
export function logNewestFirst<T extends Timestamped>(log: MessageLog<T> | undefined): readonly T[] {
  if (!log || log.size === 0) return [];
  const cached = listCache.get(log);
  if (cached) return cached as readonly T[];
  const list: T[] = [];
  const chunks = log.chunkList();
  for (let i = chunks.length - 1; i >= 0; i -= 1) {
    const { order, byTimestamp } = chunks[i];
    for (let j = order.length - 1; j >= 0; j -= 1) list.push(byTimestamp.get(order[j]) as T);
  }
  listCache.set(log, list);
  return list;
}

/** How many messages the log holds (0 for none). */
export const logSize = (log: MessageLog<Timestamped> | undefined): number => log?.size ?? 0;

// Per log, the count of messages before each chunk: built once for a log, on its first indexed
// read, in one pass over the chunk list (not over the messages).
const startsCache = new WeakMap<MessageLog<Timestamped>, Int32Array>();

function chunkStarts(log: MessageLog<Timestamped>): Int32Array {
  let starts = startsCache.get(log);
  if (starts) return starts;
  const chunks = log.chunkList();
  starts = new Int32Array(chunks.length);
  let count = 0;
  for (let i = 0; i < chunks.length; i += 1) {
    starts[i] = count;
    count += chunks[i].order.length;
  }
  startsCache.set(log, starts);
  return starts;
}

/**
 * The message at `index` of the newest-first order (0 is the newest), or undefined outside the
 * log: what `logNewestFirst(log)[index]` gives, found through the chunks without building a list.
 */
export function logAt<T extends Timestamped>(log: MessageLog<T> | undefined, index: number): T | undefined {
  if (!log || !Number.isInteger(index) || index < 0 || index >= log.size) return undefined;
  const position = log.size - 1 - index;
  const starts = chunkStarts(log);
  // The last chunk that starts at or before the position.
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >>> 1;
    if (starts[mid] <= position) low = mid;
    else high = mid - 1;
  }
  const { order, byTimestamp } = log.chunkList()[low];
  return byTimestamp.get(order[position - starts[low]]);
}

/** Files a new message unless one with its timestamp is already there. */
export function logAddNew<T extends Timestamped>(log: MessageLog<T>, message: T): MessageLog<T> {
  if (!isTimestamp(message.timestamp) || logHas(log, message.timestamp)) return log;
  const writer = new LogWriter(log);
  writer.set(message);
  return writer.finish();
}

/**
 * The page merge: stored messages missing from the page stay; a page message is written over
 * the stored one of its timestamp (fields only the stored copy has stay), or added.
 */
export function logMergePage<T extends Timestamped>(log: MessageLog<T>, page: readonly T[]): MessageLog<T> {
  const writer = new LogWriter(log);
  for (const message of page) {
    if (!isTimestamp(message.timestamp)) continue;
    const stored = writer.get(message.timestamp);
    writer.set(stored ? { ...stored, ...message } : message);
  }
  return writer.finish();
}

/**
 * The thread merge: the page replaces the stretch of the log between its oldest and newest
 * timestamp; stored messages outside that stretch stay.
 */
export function logReplaceRange<T extends Timestamped>(
  log: MessageLog<T>,
  page: readonly T[],
): MessageLog<T> {
  const timestamps = page.map((message) => message.timestamp).filter(isTimestamp);
  if (timestamps.length === 0) return log;
  const low = Math.min(...timestamps);
  const high = Math.max(...timestamps);
  const inPage = new Set(timestamps);
  const writer = new LogWriter(log);
  for (const ts of writer.timestampsBetween(low, high)) if (!inPage.has(ts)) writer.delete(ts);
  for (const message of page) {
    if (!isTimestamp(message.timestamp)) continue;
    const stored = writer.get(message.timestamp);
    writer.set(stored ? { ...stored, ...message } : message);
  }
  return writer.finish();
}

/** The log with the message of `ts` replaced by `change(message)`; unchanged when absent. */
export function logUpdate<T extends Timestamped>(
  log: MessageLog<T>,
  ts: number,
  change: (message: T) => T,
): MessageLog<T> {
  const stored = logGet(log, ts);
  if (!stored) return log;
  const next = change(stored);
  if (next === stored) return log;
  const writer = new LogWriter(log);
  writer.set({ ...next, timestamp: ts });
  return writer.finish();
}

/** The log without the messages of the given timestamps. */
export function logRemove<T extends Timestamped>(
  log: MessageLog<T>,
  timestamps: Iterable<number>,
): MessageLog<T> {
  const writer = new LogWriter(log);
  for (const ts of timestamps) writer.delete(ts);
  return writer.finish();
}
