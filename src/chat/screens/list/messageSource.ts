import type { ChatMessage, ChatUserRecord } from '../../core/records';
import { logAt, logSize, type MessageLog, type Timestamped } from '../../core/slices/messageLog';
import { isSearchTextMatch } from '../../core/utils/filters';
import { jidNode } from '../../core/utils/jids';
import { dateOfTimestamp, displayDate, displayTime } from '../../core/utils/time';

/**
 * What the message list reads, newest first, by index: the list asks for the entries it draws
 * and nothing copies the whole conversation when one message arrives.
 */
export interface MessageSource {
  readonly size: number;
  at(index: number): ChatMessage | undefined;
}

export const EMPTY_SOURCE: MessageSource = Object.freeze({ size: 0, at: () => undefined });

interface DayInfo {
  dayKey: number;
  timeString: string;
  dateText: string;
}

// Time and date texts depend on the timestamp alone: computed once per timestamp.
const dayInfos = new Map<number, DayInfo>();

function dayInfo(timestamp: number): DayInfo {
  let info = dayInfos.get(timestamp);
  if (!info) {
    const date = dateOfTimestamp(timestamp);
    info = {
      dayKey: date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate(),
      timeString: displayTime(date),
      dateText: displayDate(date),
    };
    if (dayInfos.size > 20000) dayInfos.clear();
    dayInfos.set(timestamp, info);
  }
  return info;
}

/**
 * The message with its time text, and its date header when it is the oldest one or the next
 * older one lies on another local day.
 */
export function withDisplayTimes(message: ChatMessage, older: Timestamped | undefined): ChatMessage {
  const own = dayInfo(message.timestamp);
  const header = !older || dayInfo(older.timestamp).dayKey !== own.dayKey;
  return header
    ? { ...message, timeString: own.timeString, dateHeader: own.dateText }
    : { ...message, timeString: own.timeString };
}

interface Shown {
  olderHeader: boolean;
  message: ChatMessage;
}

/**
 * Reads a log through a display mapping. Each store record keeps its display copy while the
 * record, its older neighbour's day and the mapping stay the same, so a live event builds only
 * the entries that changed.
 */
export class DisplayCache<T extends Timestamped> {
  private readonly shown = new WeakMap<T, Shown>();

  constructor(private readonly toDisplay: (record: T) => ChatMessage) {}

  source(log: MessageLog<T> | undefined): MessageSource {
    if (!log || logSize(log) === 0) return EMPTY_SOURCE;
    return {
      size: logSize(log),
      at: (index) => {
        const record = logAt(log, index);
        if (!record) return undefined;
        return this.display(record, logAt(log, index + 1));
      },
    };
  }

  display(record: T, older: T | undefined): ChatMessage {
    const olderHeader = !older || dayInfo(older.timestamp).dayKey !== dayInfo(record.timestamp).dayKey;
    const cached = this.shown.get(record);
    if (cached && cached.olderHeader === olderHeader) return cached.message;
    const message = withDisplayTimes(this.toDisplay(record), older);
    this.shown.set(record, { olderHeader, message });
    return message;
  }
}

/** A source over a plain newest-first list (records already in display form). */
export function arraySource(messages: readonly ChatMessage[]): MessageSource {
  if (messages.length === 0) return EMPTY_SOURCE;
  const cache = new DisplayCache<ChatMessage>((message) => message);
  return {
    size: messages.length,
    at: (index) =>
      index >= 0 && index < messages.length ? cache.display(messages[index], messages[index + 1]) : undefined,
  };
}

/** The index of the message with that timestamp (compared as numbers), or -1. */
export function indexOfTimestamp(source: MessageSource, timestamp: number | string): number {
  const wanted = Number(timestamp);
  for (let i = 0; i < source.size; i += 1) if (source.at(i)?.timestamp === wanted) return i;
  return -1;
}

/**
 * Where the list puts a search hit: the first laid-out line that holds the text decides, from
 * 1 (message top at the list top) down to 0 (its bottom at the list bottom). Null: no line holds it.
 */
export function searchViewPosition(lines: readonly { text: string }[], searchText: string): number | null {
  const wanted = searchText.toLowerCase();
  const k = lines.findIndex((line) => isSearchTextMatch(wanted, line.text.toLowerCase()));
  if (k < 0) return null;
  const n = lines.length;
  return n <= 1 ? 0 : 1 - k / (n - 1);
}

/** One record per distinct sender among the messages in view. */
export function senderRecords(messages: readonly ChatMessage[]): ChatUserRecord[] {
  const seen = new Map<string, ChatUserRecord>();
  for (const message of messages) {
    const chatUuid = jidNode(message.senderJid);
    if (!seen.has(chatUuid)) seen.set(chatUuid, { chatUuid, platformId: message.platformId ?? 0 });
  }
  return [...seen.values()];
}
