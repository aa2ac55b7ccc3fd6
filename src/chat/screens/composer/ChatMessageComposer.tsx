/*
 * Joins the message field to the rules of composerMachine. Each field event runs a rule on the
 * newest state, held in a ref, and the outcome is stored and drawn only if it is a different
 * object. The owner's mention list flows in through an effect, and the rules reach the owner
 * through callbacks. On sending, the shown text is turned into its wire form, and the result
 * decides what the field keeps.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { keptAfterFailedSend, typedAfterSend } from '../../../core/helpers/typedAfterSend';
import type { ChatMention } from '../../core/mentions';
import type { ChatUser } from '../../core/records';
import { ChatMessageTextInput } from './ChatMessageTextInput';
import {
  initialComposerState,
  keyboardPick,
  mentionsChanged,
  selectionChanged,
  sent,
  sentBack,
  textChanged,
  textToSend,
  type ComposerCallbacks,
  type ComposerState,
  type Selection,
} from './composerMachine';
import { SuggestionStatus } from '../../core/mentions';

export interface ChatMessageComposerProps extends ComposerCallbacks {
  chatUsers: readonly ChatUser[];
  mentions: readonly ChatMention[];
  /**
   * Resolves to true when the text went out; false leads the field to onMessageFailed instead of
   * onMessageSent.
   */
  onSubmit: (text: string) => Promise<boolean>;
}

/**
 * The start and end form that both after-send helpers take, with the mention itself carried along.
 */
const placedAt = (mention: ChatMention) => ({
  start: mention.fullMentionTextStartPosition,
  end: mention.fullMentionTextEndPosition,
  mention,
});

function Composer(props: ChatMessageComposerProps) {
  const [state, setState] = useState<ComposerState>(initialComposerState);
  // The rules read and write the latest state and always call the owner's latest handlers.
  const live = useRef(state);
  const latest = useRef(props);
  // Has no dependency list, so it runs after every render and the ref follows the newest props.
  useEffect(() => {
    latest.current = props;
  });
  // A rule that changes nothing returns the same object, which ends here without a redraw. The ref
  // is set before setState because one field event can run several rules before the next render: a
  // pick, then the selection, then the text, each building on the one before.
  const update = useCallback((next: ComposerState) => {
    if (next === live.current) return;
    live.current = next;
    setState(next);
  }, []);

  const { mentions } = props;
  useEffect(() => update(mentionsChanged(live.current, mentions)), [mentions, update]);

  const callbacks: ComposerCallbacks = {
    onTriggerMentionSuggestions: (...args) => latest.current.onTriggerMentionSuggestions(...args),
    onTriggerPlaceholderSuggestions: (...args) => latest.current.onTriggerPlaceholderSuggestions(...args),
    onCloseMentionSuggestions: () => latest.current.onCloseMentionSuggestions(),
    onUpdateMentionsPositions: (list) => latest.current.onUpdateMentionsPositions(list),
    onRemoveMention: (mention) => latest.current.onRemoveMention(mention),
    onKeyboardEnterOrReturnPress: () => latest.current.onKeyboardEnterOrReturnPress(),
  };

  const onTextSelectionChange = useCallback(
    (selection: Selection) => update(selectionChanged(live.current, selection)),
    [update],
  );
  // The field calls this after onTextSelectionChange for the same event, so the rule starts from
  // the state which that call left.
  const onTextChange = (text: string) =>
    update(textChanged(live.current, text, latest.current.mentions, latest.current.chatUsers, callbacks));
  // The flag is false at the Return press itself, and true at the first selection change after a
  // Return or a picking space.
  const onKeyboard = (afterKey: boolean) => update(keyboardPick(live.current, afterKey, callbacks));
  // The mentions of the text out, for a failed send to give back.
  const atPress = useRef<readonly ChatMention[]>([]);
  const onSubmitMessage = (text: string) => {
    atPress.current = latest.current.mentions;
    return latest.current.onSubmit(textToSend(live.current, text, latest.current.mentions));
  };
  // The returned rest becomes the field's text, so the state has to be brought to the same rest
  // first.
  const onMessageSent = (sentText: string, meanwhile: readonly string[]) => {
    const { mentions } = latest.current;
    const { rest, cut } = typedAfterSend(sentText, meanwhile, mentions.map(placedAt));
    update(sent(live.current, rest, cut, mentions, callbacks));
    return rest;
  };
  const onMessageFailed = (sentText: string, now: string) => {
    const { text, spans } = keptAfterFailedSend(sentText, now, {
      sent: atPress.current.map(placedAt),
      now: latest.current.mentions.map(placedAt),
    });
    // If the kept text is what the field already holds, the state still fits it and stays as it
    // is, pieces included.
    if (text !== now) update(sentBack(live.current, text, spans, callbacks));
    return text;
  };

  const hasPieces = state.pieces.length > 0;
  return (
    <ChatMessageTextInput
      textWithOptionalMentionsPrefix={hasPieces ? state.fullText : state.prefixText}
      textWithFullMentions={state.fullText}
      colorisedPieces={state.pieces}
      areSuggestionsVisible={state.status !== SuggestionStatus.CLOSED}
      forcedCursorPosition={state.forcedCursor}
      isLastSuggestionTextFullMatch={state.fullMatch}
      onSubmitMessage={onSubmitMessage}
      onMessageSent={onMessageSent}
      onMessageFailed={onMessageFailed}
      onTextChange={onTextChange}
      onTextSelectionChange={onTextSelectionChange}
      onKeyboardEnterOrReturnPress={onKeyboard}
    />
  );
}

/**
 * Compares in order by id and full name, so a rebuilt array of the same people causes no redraw,
 * while a new order does. A change in another field, such as roleIds, does not count.
 */
const sameUsers = (a: readonly ChatUser[], b: readonly ChatUser[]) =>
  a === b ||
  (a.length === b.length &&
    a.every(
      (user, index) =>
        user === b[index] || (user.userId === b[index].userId && user.fullName === b[index].fullName),
    ));

/** Redrawn by its own state, or when its candidates or the mention list change. */
export const ChatMessageComposer = memo(
  Composer,
  (before, after) =>
    sameUsers(before.chatUsers, after.chatUsers) &&
    before.mentions === after.mentions &&
    // Handlers are compared too, so the latest ones are always called (the shared hook keeps them stable).
    before.onSubmit === after.onSubmit &&
    before.onTriggerMentionSuggestions === after.onTriggerMentionSuggestions &&
    before.onTriggerPlaceholderSuggestions === after.onTriggerPlaceholderSuggestions &&
    before.onCloseMentionSuggestions === after.onCloseMentionSuggestions &&
    before.onUpdateMentionsPositions === after.onUpdateMentionsPositions &&
    before.onRemoveMention === after.onRemoveMention &&
    before.onKeyboardEnterOrReturnPress === after.onKeyboardEnterOrReturnPress,
);
