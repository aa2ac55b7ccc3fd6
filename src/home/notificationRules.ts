// How the notifications list draws its entries.
import type { UserNotification } from '../core/api/sharedUsers';
import { randomUuid } from '../core/helpers/records';

export type EntryKind = 'message' | 'mention' | 'waitlist';

const KINDS: Record<string, EntryKind> = {
  new_message: 'message',
  info_requested: 'message',
  chat_mentions: 'mention',
  available_waitlisted_slot: 'waitlist',
  remove_waitlisted_slot: 'waitlist',
};

/** The card an entry gets; none for an action this list does not know. */
export const entryKindOf = (entry: UserNotification): EntryKind | undefined =>
  Object.prototype.hasOwnProperty.call(KINDS, entry.action) ? KINDS[entry.action] : undefined;

export function entryTitle(entry: UserNotification, displayName: string): string {
  switch (entry.action) {
    case 'new_message':
      return `Message on ${entry.extra.entityType === 'issue' ? 'Issue' : 'Test Case'}`;
    case 'info_requested':
      return 'Request for More Information';
    case 'chat_mentions': {
      const details = typeof entry.extra.details === 'string' ? entry.extra.details : '';
      return displayName && details.includes(`@${displayName}`)
        ? 'You were mentioned in chat'
        : '@all mentioned in chat';
    }
    case 'available_waitlisted_slot':
      return 'Waitlisted Slot is Available';
    case 'remove_waitlisted_slot':
      return 'Removed From Waitlist';
    default:
      return '';
  }
}

export function isHighlighted(entry: UserNotification): boolean {
  switch (entryKindOf(entry)) {
    case 'message':
      return entry.action === 'new_message';
    case 'mention':
      return !entry.extra.isRead;
    case 'waitlist':
      return entry.extra.isActive === true;
    default:
      return false;
  }
}

const MAX_CYCLE_NAME = 20;

export function waitlistText(entry: UserNotification): string {
  const name = String(entry.extra.testCycleName ?? '');
  const shown = name.length > MAX_CYCLE_NAME ? `${name.slice(0, MAX_CYCLE_NAME)}...` : name;
  const text =
    entry.action === 'available_waitlisted_slot'
      ? 'is now available. Claim it as soon as you’re ready to test.'
      : 'has changed and you have been removed from the waitlist. Check for new slots now.';
  return `[${shown}] ${text}`;
}

/**
 * The list keys: the date as text, with the entry's position appended when that text came
 * before (two notifications of one millisecond would otherwise share a key); a random id
 * without a date.
 */
export function entryKeys(rows: readonly UserNotification[]): string[] {
  const seen = new Set<string>();
  return rows.map((entry, index) => {
    if (entry.date === undefined || entry.date === null) return randomUuid();
    const text = String(entry.date);
    if (seen.has(text)) return `${text}-${index}`;
    seen.add(text);
    return text;
  });
}
