import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { useSingleFlight } from '../../../core/helpers/useSingleFlight';
import { useTextsWhileSending } from '../../../core/helpers/useTextsWhileSending';
import { Colors, Icons } from '../../../core/theme';
import { useChatConnected } from '../messages/ChatMessageActionsMenu';
import type { ComposerPiece } from '../../core/mentions';
import type { CursorRequest, Selection } from './composerMachine';
import { CURSOR_TO_END_AFTER_REPLACE, FIELD_SHOWS_PIECES, returnKeyProps } from './fieldPieces';

export interface ChatMessageTextInputProps {
  textWithOptionalMentionsPrefix: string;
  textWithFullMentions: string;
  colorisedPieces?: ComposerPiece[];
  areSuggestionsVisible?: boolean;
  forcedCursorPosition: CursorRequest;
  isLastSuggestionTextFullMatch: boolean;
  onSubmitMessage: (text: string) => Promise<boolean>;
  /**
   * After a message went out, with every text the field held meanwhile (the last is its text now):
   * gives what the field keeps.
   */
  onMessageSent: (sent: string, meanwhile: readonly string[]) => string;
  /** After a message failed to go out, with the field's text now: gives what the field holds. */
  onMessageFailed: (sent: string, now: string) => string;
  onTextChange: (text: string) => void;
  onTextSelectionChange: (selection: Selection) => Promise<void> | void;
  onKeyboardEnterOrReturnPress: (afterKey: boolean) => void;
}

const NO_PIECES: ComposerPiece[] = [];
const joined = (pieces: readonly ComposerPiece[], fallback: string): string =>
  pieces.length === 0
    ? fallback
    : pieces
        .map((piece) =>
          typeof piece === 'string'
            ? piece
            : String((piece as ReactElement<{ children?: unknown }>).props.children),
        )
        .join('');

/** The message field and its Send button. */
export function ChatMessageTextInput({
  textWithOptionalMentionsPrefix,
  textWithFullMentions,
  colorisedPieces = NO_PIECES,
  areSuggestionsVisible = false,
  forcedCursorPosition,
  isLastSuggestionTextFullMatch,
  onSubmitMessage,
  onMessageSent,
  onMessageFailed,
  onTextChange,
  onTextSelectionChange,
  onKeyboardEnterOrReturnPress,
}: ChatMessageTextInputProps) {
  const connected = useChatConnected();
  const input = useRef<TextInput>(null);
  const current = useRef('');
  const pendingPick = useRef(false);
  const { record: recordTyped, sending } = useTextsWhileSending();
  const [text, setText] = useState('');
  const setCurrent = (next: string) => {
    current.current = next;
    recordTyped(next);
    setText(next);
  };

  // Replaced only when what it is given to show changes; between such changes it keeps what is
  // typed. A new full text puts it, or the prefix text when the full text is blank.
  const given = joined(colorisedPieces, textWithOptionalMentionsPrefix);
  const [replaced, setReplaced] = useState<CursorRequest | null>(null);
  const [shown, setShown] = useState({ given, pieces: colorisedPieces, full: textWithFullMentions });
  if (shown.given !== given || shown.pieces !== colorisedPieces || shown.full !== textWithFullMentions) {
    const next =
      shown.full !== textWithFullMentions
        ? textWithFullMentions.trim() !== '' || textWithOptionalMentionsPrefix.trim() === ''
          ? textWithFullMentions
          : textWithOptionalMentionsPrefix
        : given;
    setShown({ given, pieces: colorisedPieces, full: textWithFullMentions });
    setText(next);
    if (CURSOR_TO_END_AFTER_REPLACE) setReplaced({ position: next.length });
  }
  useEffect(() => {
    if (replaced && replaced.position >= 1)
      input.current?.setSelection?.(replaced.position, replaced.position);
  }, [replaced]);
  useEffect(() => {
    current.current = text;
    // A pick replaces the text from above, not through a keystroke.
    recordTyped(text);
  }, [text, recordTyped]);
  useEffect(() => {
    const { position } = forcedCursorPosition;
    // Test renderers' fields have no setSelection.
    if (position >= 1) input.current?.setSelection?.(position, position);
  }, [forcedCursorPosition]);

  const onSelectionChange = async (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    if (pendingPick.current) {
      pendingPick.current = false;
      onKeyboardEnterOrReturnPress(true);
    }
    await onTextSelectionChange(event.nativeEvent.selection);
    onTextChange(current.current);
  };
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === ' ' && areSuggestionsVisible && isLastSuggestionTextFullMatch)
      pendingPick.current = true;
  };
  // Return picks a suggestion while the box is open, and otherwise adds a line break; it never sends.
  const onSubmitEditing = () => {
    pendingPick.current = true;
    onKeyboardEnterOrReturnPress(false);
  };
  const blank = text.trim() === '';
  // One message per press: a second press while it goes out is refused (the press event tells a
  // browser's double click apart).
  // The field stays editable meanwhile: one that went out leaves what was typed after it, a failed
  // one is never lost.
  const send = useSingleFlight(async (_press?: unknown) => {
    const sentText = current.current;
    const { result: went, meanwhile } = await sending(() => onSubmitMessage(sentText));
    setCurrent(
      went
        ? onMessageSent(sentText, [...meanwhile, current.current])
        : onMessageFailed(sentText, current.current),
    );
  });
  const enabled = !blank && connected && !send.busy;
  const showPieces = FIELD_SHOWS_PIECES && colorisedPieces.length > 0;

  return (
    <View style={styles.bar}>
      <View style={styles.box}>
        <TextInput
          ref={input}
          multiline
          {...(showPieces ? {} : { value: text })}
          onChangeText={setCurrent}
          onSelectionChange={(event) => void onSelectionChange(event)}
          onKeyPress={onKeyPress}
          onSubmitEditing={onSubmitEditing}
          {...returnKeyProps(areSuggestionsVisible)}
          returnKeyType="done"
          placeholder="Say something..."
          placeholderTextColor={Colors.brimvaleGrey600}
          accessibilityLabel="Say something"
          testID="newMessageTextInput"
          style={styles.field}
        >
          {showPieces ? colorisedPieces : undefined}
        </TextInput>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send message"
          // Says disabled for a blank text and while sending, not while reconnecting.
          accessibilityState={{ disabled: blank || send.busy }}
          // Not the `disabled` prop: it would announce the disabled state while reconnecting too.
          onPress={(event) => {
            if (enabled) void send.run(event);
          }}
          style={styles.send}
        >
          <Image
            source={Icons.send}
            style={[
              styles.sendIcon,
              { tintColor: enabled ? Colors.brimvaleGrey700 : Colors.brimvaleGrey200 },
            ]}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.brimvaleGrey50, paddingHorizontal: 12, paddingVertical: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey100,
    borderRadius: 22,
    minHeight: 44,
    maxHeight: 150,
    paddingHorizontal: 12,
  },
  field: { width: '85%', maxHeight: 148, fontSize: 14, color: Colors.brimvaleBlack, paddingVertical: 8 },
  send: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  sendIcon: { width: 24, height: 24 },
});
