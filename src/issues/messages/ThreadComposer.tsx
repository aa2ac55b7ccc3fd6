// The thread's input bar. It holds the typed text itself, so a keystroke redraws only the bar.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { keptAfterFailedSend, typedAfterSend } from '../../core/helpers/typedAfterSend';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { useTextsWhileSending } from '../../core/helpers/useTextsWhileSending';
import { Colors, Icons } from '../../core/theme';

interface Props {
  /** Sends the text; true when it went out, so the input may be emptied. */
  onSend: (text: string) => Promise<boolean>;
  /** Typing and focus changes bring the list back to its end, as a redraw of the screen would. */
  onActivity: () => void;
}

export function ThreadComposer({ onSend, onActivity }: Props) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const { record: recordTyped, sending } = useTextsWhileSending();
  const send = useSingleFlight(async () => {
    if (text === '') return;
    const sent = text;
    const { result: went, meanwhile } = await sending(() => onSend(sent));
    // After one that went out, what was typed meanwhile stays; a failed one is never lost.
    setText((current) =>
      went ? typedAfterSend(sent, [...meanwhile, current]).rest : keptAfterFailedSend(sent, current).text,
    );
  });

  const change = (next: string) => {
    recordTyped(next);
    setText(next);
    onActivity();
  };
  const focus = (on: boolean) => {
    setFocused(on);
    onActivity();
  };
  const disabled = text.trim() === '' || send.busy;
  return (
    <View style={styles.inputBar}>
      <TextInput
        style={[styles.input, focused && styles.inputFocused]}
        multiline
        placeholder="Your Message..."
        placeholderTextColor={Colors.brimvaleGrey500}
        accessibilityLabel="Your Message"
        value={text}
        onChangeText={change}
        onFocus={() => focus(true)}
        onBlur={() => focus(false)}
        testID="itemMessagesInput"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send message"
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={send.run}
        style={styles.send}
        testID="sendMessageButton"
      >
        <Image source={Icons.send} style={[styles.sendIcon, disabled && styles.sendIconDisabled]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderTopWidth: 1,
    borderTopColor: Colors.brimvaleGrey100,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey200,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontSize: 14,
  },
  inputFocused: { borderColor: Colors.brimvaleBlue },
  send: { padding: 8 },
  sendIcon: { width: 28, height: 28, resizeMode: 'contain' },
  sendIconDisabled: { opacity: 0.4 },
});
