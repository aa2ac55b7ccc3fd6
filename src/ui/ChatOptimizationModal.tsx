/*
 * Shows a notice that is open from its first render and hides itself through its own `visible`
 * flag. The backdrop, the notice's text and the system's close request all run `close`, which
 * hides the notice and tells the owner. The button runs `revisit` instead, which hides it and
 * passes on to the battery request.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../core/components/AText';
import { Colors } from '../core/theme';
import { requestIgnoreBatteryOptimization } from '../platform/battery';

export interface ChatOptimizationModalProps {
  /** Called when the tester closes the notice without choosing the setting. */
  onCloseModal: () => void;
}

/**
 * Serves as both the heading on the notice and the dialog's spoken name.
 */
export const CHAT_OPTIMIZATION_TITLE = 'Revisit your battery optimization settings';
export const CHAT_OPTIMIZATION_TEXT =
  'To use Tavro Chat, the app needs to run in the background. You may need to revisit you battery optimization settings to allow that.';

/** Asks the tester to exempt the app from battery optimisation, which the chat needs. */
export function ChatOptimizationModal({ onCloseModal }: ChatOptimizationModalProps) {
  // The owner shows the notice by mounting it. Nothing here sets the flag back to true, so showing
  // it again takes a fresh mount.
  const [visible, setVisible] = useState(true);

  const close = () => {
    // A close request that arrives once the notice is drawn as hidden ends here, so the owner is
    // not told twice.
    if (!visible) return;
    setVisible(false);
    onCloseModal();
  };

  // Does not go through `close`, because `onCloseModal` stands for leaving without choosing the
  // setting.
  const revisit = () => {
    setVisible(false);
    requestIgnoreBatteryOptimization();
  };

  // The innermost pressable takes a touch, so a tap on the button runs `revisit` without also
  // running the `close` of the box around it. The box is kept out of the accessibility tree and
  // the tab order, which leaves the labelled backdrop and the button as the two controls.
  // `onRequestClose` covers the Android back button.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={close}
      aria-label={CHAT_OPTIMIZATION_TITLE}
    >
      <View style={styles.frame}>
        {/* Beside the notice, not around it: a button may not hold another one. */}
        <Pressable
          testID="chatOptimizationModal"
          accessibilityRole="button"
          accessibilityLabel="Close battery optimization notice"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        {/* A tap on the notice's text closes it too, as on the backdrop. */}
        <Pressable style={styles.box} onPress={close} accessible={false} tabIndex={-1}>
          <AText style={styles.title}>{CHAT_OPTIMIZATION_TITLE}</AText>
          <AText style={styles.text}>{CHAT_OPTIMIZATION_TEXT}</AText>
          <Pressable
            testID="revisitSettingButton"
            accessibilityRole="button"
            accessibilityLabel="Revisit Setting"
            style={styles.button}
            onPress={revisit}
          >
            <AText style={styles.buttonText}>Revisit Setting</AText>
          </Pressable>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The frame has no colour of its own, so the screen behind is not dimmed. The box stands out by
 * its shadow: the `shadow` values serve iOS, `elevation` serves Android.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
  box: {
    backgroundColor: Colors.white,
    borderRadius: 20,
    padding: 24,
    marginHorizontal: 24,
    alignItems: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 18, textAlign: 'center', marginBottom: 20 },
  button: {
    backgroundColor: Colors.brimvaleBlue,
    borderRadius: 20,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  buttonText: { color: Colors.white, fontWeight: 'bold' },
});
