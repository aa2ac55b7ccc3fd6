import type { ReactElement } from 'react';

import { AText } from '../../../core/components/AText';
import { Colors } from '../../../core/theme';
import { randomUuid } from '../connection/uuid';
import type { ChatUser } from '../records';
import type { SuggestionState } from './suggestions';
import { AT, encodeChatMention } from './tags';

/** One mention chosen in the composer. Positions count 16-bit units. */
export interface ChatMention {
  /** The mention as typed when it was chosen. */
  standardText: string;
  /** "@" and the user's full name. */
  fullMentionText: string;
  colorisedText: ReactElement;
  encodedText: string;
  suggestionTextStartPosition: number;
  suggestionTextEndPosition: number;
  fullMentionTextStartPosition: number;
  fullMentionTextEndPosition: number;
}

/** A piece of the composer's styled text: plain text or a styled mention. */
export type ComposerPiece = string | ReactElement;

export const mentionStyle = {
  color: Colors.brimvaleChatMentionGreen,
  backgroundColor: Colors.brimvaleChatMentionBackgroundGreen,
} as const;

/** "@" and the user's full name in the mention colours. */
export function getColorizedTextBasedOnMentionSelect(user: ChatUser): ReactElement {
  return (
    <AText key={randomUuid()} style={mentionStyle}>
      {`${AT}${user.fullName}`}
    </AText>
  );
}

/**
 * Records the user chosen from the suggestions; the full mention starts at the last "@" of the
 * display text as it was when the suggestions were computed.
 */
export function buildChatMention(
  user: ChatUser,
  suggestion: SuggestionState,
  displayText: string,
): ChatMention {
  const fullMentionText = `${AT}${user.fullName}`;
  const start = displayText.lastIndexOf(AT);
  return {
    standardText: suggestion.suggestionText,
    fullMentionText,
    colorisedText: getColorizedTextBasedOnMentionSelect(user),
    encodedText: encodeChatMention(user),
    suggestionTextStartPosition: suggestion.suggestionTextStartPosition,
    suggestionTextEndPosition: suggestion.suggestionTextEndPosition,
    fullMentionTextStartPosition: start,
    fullMentionTextEndPosition: start + fullMentionText.length,
  };
}

const fitsSuggestion = (mention: ChatMention, text: string) =>
  mention.suggestionTextStartPosition >= 0 &&
  mention.suggestionTextEndPosition <= text.length &&
  mention.suggestionTextStartPosition <= mention.suggestionTextEndPosition;

/** The typed text with each mention styled (or written out in full); empty without mentions. */
export function convertPrefixMentionsToStyledOrFullText(
  text: string,
  mentions: ChatMention[],
  styled = true,
): ComposerPiece[] {
  mentions.sort((a, b) => a.fullMentionTextEndPosition - b.fullMentionTextEndPosition);
  if (mentions.length === 0) return [];
  const pieces: ComposerPiece[] = [];
  let position = 0;
  for (const mention of mentions) {
    if (!fitsSuggestion(mention, text)) continue;
    const before = text.slice(position, mention.suggestionTextStartPosition);
    if (before) pieces.push(before);
    pieces.push(styled ? mention.colorisedText : mention.fullMentionText);
    position = mention.suggestionTextEndPosition;
  }
  if (position < text.length) pieces.push(text.slice(position));
  return pieces;
}

/** The same operation under the name the chat screens also use. */
export const convertPrefixMentionsToPiecesOrFullText = convertPrefixMentionsToStyledOrFullText;

/** The display text with each intact mention turned back into what was typed. */
export function convertFullTextWithMentionsToTextWithMentionPrefix(
  text: string,
  mentions: ChatMention[],
): string {
  mentions.sort((a, b) => b.fullMentionTextEndPosition - a.fullMentionTextEndPosition);
  let result = text;
  for (const mention of mentions) {
    const start = mention.fullMentionTextStartPosition;
    const end = mention.fullMentionTextEndPosition;
    if (start < 0 || end > text.length || start > end) continue;
    if (text.slice(start, end) !== mention.fullMentionText) continue;
    result = `${result.slice(0, start)}${mention.standardText}${result.slice(end)}`;
  }
  return result;
}

/** The display text with every occurrence of each mention's full text in wire form. */
export function convertTextWithFullMentionsToTextWithEncodedMentions(
  text: string,
  mentions: readonly ChatMention[],
): string {
  return mentions.reduce(
    (result, mention) => result.split(mention.fullMentionText).join(mention.encodedText),
    text,
  );
}

/** A new list with the affected mentions moved by the offset. */
export function shiftMentions(
  mentions: readonly ChatMention[],
  affected: readonly ChatMention[],
  offset: number,
): ChatMention[] {
  return mentions.map((mention) =>
    affected.includes(mention)
      ? {
          ...mention,
          suggestionTextStartPosition: mention.suggestionTextStartPosition + offset,
          suggestionTextEndPosition: mention.suggestionTextEndPosition + offset,
          fullMentionTextStartPosition: mention.fullMentionTextStartPosition + offset,
          fullMentionTextEndPosition: mention.fullMentionTextEndPosition + offset,
        }
      : mention,
  );
}

/** Whether the user has changed the mention's full text in the display text. */
export function hasMentionRemoved(text: string, mention: ChatMention): boolean {
  if (mention.fullMentionTextStartPosition < 0) return false;
  const shown = text.slice(mention.fullMentionTextStartPosition, mention.fullMentionTextEndPosition);
  return shown.toLowerCase() !== mention.fullMentionText.toLowerCase();
}

/** Whether the cursor stands strictly inside a mention. */
export const isCursorBetweenMention = (mentions: readonly ChatMention[], cursor: number): boolean =>
  mentions.some(
    (mention) =>
      cursor > mention.fullMentionTextStartPosition && cursor <= mention.fullMentionTextEndPosition - 1,
  );

/** The pieces without trailing single blanks, and with one appended when asked. */
export function colorisedPiecesWithoutSpaceAtTheEnd(
  pieces: readonly ComposerPiece[],
  addSpace = false,
): ComposerPiece[] {
  const result = [...pieces];
  while (result.length > 0 && result[result.length - 1] === ' ') result.pop();
  if (addSpace) result.push(' ');
  return result;
}
