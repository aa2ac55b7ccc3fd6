/*
 * Decides from the typed text and the cursor whether the mention list is open, and with which
 * users. The work hinges on the last "@": what follows it is the segment, whose length picks
 * between placeholder and real matches, and a failed test gives the closed state. Nothing is kept
 * between calls.
 */
import type { ChatUser } from '../records';
import { AT } from './tags';

export const SuggestionStatus = {
  TRIGGERED_PLACEHOLDER: 0,
  TRIGGERED_MENTION: 1,
  CLOSED: 2,
} as const;
export type SuggestionStatusValue = (typeof SuggestionStatus)[keyof typeof SuggestionStatus];

export interface SuggestionState {
  suggestionStatus: SuggestionStatusValue;
  /** The "@" and what follows it. */
  suggestionText: string;
  suggestionTextStartPosition: number;
  /** One past the last character. */
  suggestionTextEndPosition: number;
  /**
   * Set only with TRIGGERED_MENTION, and then never empty.
   */
  matchedChatUsers?: ChatUser[];
}

const closed = (): SuggestionState => ({
  suggestionStatus: SuggestionStatus.CLOSED,
  suggestionText: '',
  suggestionTextStartPosition: 0,
  suggestionTextEndPosition: 0,
});

/**
 * The mention suggestions for the typed text with the cursor where it stands. Callers may put the
 * current status first; it does not change the answer.
 */
export function calculateSuggestionStatusAfterChange(
  text: string,
  users: readonly ChatUser[],
  cursorPosition: number,
): SuggestionState;
export function calculateSuggestionStatusAfterChange(
  currentStatus: SuggestionStatusValue,
  text: string,
  users: readonly ChatUser[],
  cursorPosition: number,
): SuggestionState;
export function calculateSuggestionStatusAfterChange(
  ...args:
    | [text: string, users: readonly ChatUser[], cursorPosition: number]
    | [currentStatus: SuggestionStatusValue, text: string, users: readonly ChatUser[], cursorPosition: number]
): SuggestionState {
  // The argument count tells the two call forms apart; the leading status is dropped.
  const [text, users, cursorPosition] = args.length === 4 ? [args[1], args[2], args[3]] : args;
  if (text === AT) {
    return {
      suggestionStatus: SuggestionStatus.TRIGGERED_PLACEHOLDER,
      suggestionText: AT,
      suggestionTextStartPosition: 0,
      suggestionTextEndPosition: 1,
    };
  }
  const lastAt = text.lastIndexOf(AT);
  // A cursor before the end closes the list, except for a bare "@", which has returned above.
  if (lastAt < 0 || cursorPosition < text.length) return closed();
  const segment = text.slice(lastAt + 1);
  // Only a leading blank closes, so a segment such as "john s" can still match a full name.
  if (/^\s/.test(segment)) return closed();
  const found = {
    suggestionText: `${AT}${segment}`,
    suggestionTextStartPosition: lastAt,
    suggestionTextEndPosition: lastAt + 1 + segment.length,
  };
  if (segment.length < 2) return { suggestionStatus: SuggestionStatus.TRIGGERED_PLACEHOLDER, ...found };
  const wanted = segment.toLowerCase();
  const start = wanted.slice(0, 2);
  // For "jo", "Joanna Lee" passes both tests, while "Ajoy Kumar" contains it but fails the prefix.
  const matchedChatUsers = users.filter((user) => {
    const name = (user.fullName ?? '').toLowerCase();
    return name.startsWith(start) && name.includes(wanted);
  });
  if (matchedChatUsers.length === 0) return closed();
  return { suggestionStatus: SuggestionStatus.TRIGGERED_MENTION, ...found, matchedChatUsers };
}
