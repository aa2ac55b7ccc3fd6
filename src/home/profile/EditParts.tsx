import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { OutlinedTextInput, type OutlinedTextInputProps } from '../../core/components/OutlinedTextInput';
import { Spinner } from '../../core/components/Spinner';
import { Colors } from '../../core/theme';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { WhiteSlideContentView } from '../../ui/WhiteSlideContentView';

export interface EditFrameProps {
  title: string;
  onCancel: () => void;
  onDone: () => void;
  doneDisabled?: boolean;
  /** While set, the screen shows only the large spinner. */
  busy?: boolean;
  /** The header scrolls with the card, inside the keyboard-avoiding view, rather than above it. */
  headerScrolls?: boolean;
  children: ReactNode;
}

/** An edit screen: "Cancel" and "Done" in the header over one white card. */
export function EditFrame({
  title,
  onCancel,
  onDone,
  doneDisabled,
  busy,
  headerScrolls = false,
  children,
}: EditFrameProps) {
  if (busy) return <Spinner />;
  const header = (
    <ScreenHeaderView
      headerText={title}
      backText="Cancel"
      goBack={onCancel}
      confirmText="Done"
      confirm={onDone}
      isConfirmButtonDisabled={doneDisabled}
    />
  );
  return (
    <View style={styles.screen}>
      {headerScrolls ? null : header}
      <KeyboardAvoidingScrollView keyboardAvoidingViewStyles={styles.fill} scrollViewStyles={styles.content}>
        {headerScrolls ? header : null}
        <WhiteSlideContentView>{children}</WhiteSlideContentView>
      </KeyboardAvoidingScrollView>
    </View>
  );
}

/** The small grey capital label over a field; the field carries the spoken label. */
export function FieldLabel({ text }: { text: string }) {
  return (
    <AText accessible={false} importantForAccessibility="no-hide-descendants" style={styles.label}>
      {text}
    </AText>
  );
}

/** A one-line field under its label, without automatic capitals or autocorrection. */
export function LabeledInput({ label, ...input }: OutlinedTextInputProps & { label: string }) {
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <OutlinedTextInput
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
        style={[styles.input, input.style]}
      />
    </View>
  );
}

export const editStyles = StyleSheet.create({
  input: {
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: Colors.brimvaleBlack,
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  field: { marginBottom: 16 },
  label: { fontSize: 12, color: Colors.brimvaleGrey600, marginBottom: 6, letterSpacing: 0.5 },
  input: editStyles.input,
});
