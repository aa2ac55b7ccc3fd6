import {
  calculateSuggestionStatusAfterChange,
  colorisedPiecesWithoutSpaceAtTheEnd,
  convertFullTextWithMentionsToTextWithMentionPrefix,
  convertPrefixMentionsToPiecesOrFullText,
  convertTextWithFullMentionsToTextWithEncodedMentions,
  endsWithMention,
  hasMentionRemoved,
  isCursorBetweenMention,
  shiftMentions,
  SuggestionStatus,
  type ChatMention,
  type ComposerPiece,
  type SuggestionStatusValue,
} from '../../core/mentions';
import type { ChatUser } from '../../core/records';

/*
 * The composer's rules as plain steps: each takes the state and what happened and gives the next
 * state, calling the owner's callbacks on the way. Positions are UTF-16 units (string indexes).
 */

export interface Selection {
  start: number;
  end: number;
}

/** A new object per request, so asking twice for the same position still moves the cursor. */
export interface CursorRequest {
  position: number;
}

export interface ComposerState {
  prefixText: string;
  fullText: string;
  pieces: ComposerPiece[];
  status: SuggestionStatusValue;
  endsWithMention: boolean;
  previousMentions: readonly ChatMention[];
  fullMatch: boolean;
  forcedCursor: CursorRequest;
  lastSelection: Selection;
}

export const initialComposerState = (): ComposerState => ({
  prefixText: '',
  fullText: '',
  pieces: [],
  status: SuggestionStatus.CLOSED,
  endsWithMention: false,
  previousMentions: [],
  fullMatch: false,
  forcedCursor: { position: 0 },
  lastSelection: { start: 0, end: 0 },
});

export interface ComposerCallbacks {
  onTriggerMentionSuggestions: (
    text: string,
    start: number,
    end: number,
    fullNameStart: number,
    users: ChatUser[],
  ) => void;
  onTriggerPlaceholderSuggestions: (text: string, start: number, end: number, fullNameStart: number) => void;
  onCloseMentionSuggestions: () => void;
  onUpdateMentionsPositions: (mentions: ChatMention[]) => void;
  onRemoveMention: (mention: ChatMention) => void;
  onKeyboardEnterOrReturnPress: () => void;
}

const encoded = (text: string, mentions: readonly ChatMention[]) =>
  convertTextWithFullMentionsToTextWithEncodedMentions(text, mentions);

const toPrefix = (text: string, mentions: readonly ChatMention[]) =>
  convertFullTextWithMentionsToTextWithMentionPrefix(text, [...mentions]);

function suggestionCheck(
  state: ComposerState,
  text: string,
  fullText: string,
  users: readonly ChatUser[],
  callbacks: ComposerCallbacks,
): ComposerState {
  const found = calculateSuggestionStatusAfterChange(text, users, state.lastSelection.start);
  const lastAt = fullText.lastIndexOf('@');
  const { suggestionText: shown, suggestionTextStartPosition: start, suggestionTextEndPosition: end } = found;
  if (found.suggestionStatus === SuggestionStatus.TRIGGERED_MENTION) {
    const users = found.matchedChatUsers ?? [];
    const fullMatch = users.length === 1 && shown.toLowerCase() === `@${users[0].fullName}`.toLowerCase();
    callbacks.onTriggerMentionSuggestions(shown, start, end, lastAt, users);
    return { ...state, status: found.suggestionStatus, fullMatch };
  }
  if (found.suggestionStatus === SuggestionStatus.TRIGGERED_PLACEHOLDER)
    callbacks.onTriggerPlaceholderSuggestions(shown, start, end, lastAt);
  else callbacks.onCloseMentionSuggestions();
  return { ...state, status: found.suggestionStatus };
}

export const selectionChanged = (state: ComposerState, selection: Selection): ComposerState => ({
  ...state,
  lastSelection: selection,
});

const cursorToEnd = (state: ComposerState, text: string): ComposerState => ({
  ...state,
  forcedCursor: { position: text.length },
});

/** The field's text, taken at the selection change that follows an edit. */
export function textChanged(
  state: ComposerState,
  text: string,
  mentions: readonly ChatMention[],
  users: readonly ChatUser[],
  callbacks: ComposerCallbacks,
): ComposerState {
  const cursor = state.lastSelection.start;
  if (state.pieces.length === 0)
    return suggestionCheck({ ...state, prefixText: text }, text, text, users, callbacks);

  if (cursor < text.length) {
    if (endsWithMention(encoded(text.slice(0, cursor), mentions)) || isCursorBetweenMention(mentions, cursor))
      return cursorToEnd(state, text);
  }
  if (text === state.fullText) return state;
  if (cursor < text.length) {
    const affected = mentions.filter((mention) => mention.fullMentionTextStartPosition >= cursor);
    if (affected.length === 0) return state;
    // A paste or a replaced selection moves them by the whole difference; one key by one.
    const moved = shiftMentions(mentions, affected, text.length - state.fullText.length);
    callbacks.onUpdateMentionsPositions(moved);
    return { ...state, fullText: text, prefixText: toPrefix(text, moved) };
  }

  const prefix = toPrefix(text, mentions);
  if (state.endsWithMention && text.length >= state.fullText.length) {
    // The space behind the mention was deleted: it comes back instead of the typed character.
    return {
      ...state,
      endsWithMention: false,
      pieces: colorisedPiecesWithoutSpaceAtTheEnd(state.pieces, true),
    };
  }
  const broken = mentions
    .filter((mention) => hasMentionRemoved(text, mention))
    .sort((a, b) => b.fullMentionTextEndPosition - a.fullMentionTextEndPosition)[0];
  if (broken) {
    const prefixText =
      state.prefixText.slice(0, broken.suggestionTextStartPosition) +
      state.prefixText.slice(broken.suggestionTextEndPosition + 2);
    callbacks.onRemoveMention(broken);
    return { ...state, prefixText };
  }
  if (isCursorBetweenMention(mentions, cursor)) return cursorToEnd(state, text);

  const taken = {
    ...state,
    fullText: text,
    prefixText: prefix,
    endsWithMention: endsWithMention(encoded(text, mentions)),
  };
  if (taken.endsWithMention) {
    callbacks.onCloseMentionSuggestions();
    return { ...taken, pieces: colorisedPiecesWithoutSpaceAtTheEnd(taken.pieces) };
  }
  return suggestionCheck(taken, prefix, text, users, callbacks);
}

/** The owner's mention list changed. */
export function mentionsChanged(state: ComposerState, mentions: readonly ChatMention[]): ComposerState {
  if (mentions.length === 0) return { ...state, pieces: [], previousMentions: [], fullText: '' };
  // A pick made the list longer: the mention gets its space.
  const base = mentions.length > state.previousMentions.length ? `${state.prefixText} ` : state.prefixText;
  return {
    ...state,
    pieces: convertPrefixMentionsToPiecesOrFullText(base, [...mentions]),
    fullText: convertPrefixMentionsToPiecesOrFullText(base, [...mentions], false).join(''),
    previousMentions: mentions,
  };
}

/** Return (after-key false) or a pick left pending by a key (true). */
export function keyboardPick(
  state: ComposerState,
  afterKey: boolean,
  callbacks: ComposerCallbacks,
): ComposerState {
  if (afterKey && !state.fullMatch) return state;
  callbacks.onKeyboardEnterOrReturnPress();
  return { ...state, fullMatch: false };
}

/** What goes on the wire: each mention in its encoded form. */
export const textToSend = (state: ComposerState, text: string, mentions: readonly ChatMention[]): string =>
  state.pieces.length > 0 ? encoded(text, mentions) : text;

/** A mention of the field's written-out text, `start` units in. */
export interface PlacedMention {
  start: number;
  mention: ChatMention;
}

/** The mentions at their places, their typed positions counted from the written-out ones before them. */
function placed(list: readonly PlacedMention[]): ChatMention[] {
  let longer = 0;
  return [...list]
    .sort((a, b) => a.start - b.start)
    .map(({ start, mention }) => {
      const typedStart = start - longer;
      longer += mention.fullMentionText.length - mention.standardText.length;
      return {
        ...mention,
        suggestionTextStartPosition: typedStart,
        suggestionTextEndPosition: typedStart + mention.standardText.length,
        fullMentionTextStartPosition: start,
        fullMentionTextEndPosition: start + mention.fullMentionText.length,
      };
    });
}

/** The field was given `text` with these mentions from outside a keystroke; the box closes. */
function refilled(state: ComposerState, text: string, kept: ChatMention[], cursor: number): ComposerState {
  const prefixText = kept.length > 0 ? toPrefix(text, kept) : text;
  return {
    ...state,
    prefixText,
    fullText: kept.length > 0 ? text : '',
    pieces: kept.length > 0 ? convertPrefixMentionsToPiecesOrFullText(prefixText, [...kept]) : [],
    previousMentions: kept,
    endsWithMention: kept.length > 0 && endsWithMention(encoded(text, kept)),
    status: SuggestionStatus.CLOSED,
    fullMatch: false,
    lastSelection: { start: cursor, end: cursor },
  };
}

/**
 * A message went out: the field now holds `rest`, what was left after `cut` units were taken off
 * its front (0: all of it). The mentions of the sent text go; the others move with their text.
 */
export function sent(
  state: ComposerState,
  rest: string,
  cut: number,
  mentions: readonly ChatMention[],
  callbacks: ComposerCallbacks,
): ComposerState {
  const kept = placed(
    mentions
      .filter((mention) => mention.fullMentionTextStartPosition >= cut)
      .map((mention) => ({ start: mention.fullMentionTextStartPosition - cut, mention })),
  );
  if (mentions.length > 0) callbacks.onUpdateMentionsPositions(kept);
  return refilled(state, rest, kept, Math.max(0, state.lastSelection.start - cut));
}

/**
 * A message failed to go out and the field got it back in front of what it held: it now holds
 * `text` with these mentions.
 */
export function sentBack(
  state: ComposerState,
  text: string,
  mentions: readonly PlacedMention[],
  callbacks: ComposerCallbacks,
): ComposerState {
  const kept = placed(mentions);
  if (kept.length > 0 || state.previousMentions.length > 0) callbacks.onUpdateMentionsPositions(kept);
  return refilled(state, text, kept, text.length);
}
