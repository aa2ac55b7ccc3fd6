// Confirms to the test team that the requested information has been provided.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../core/components/Button';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { OutlinedTextInput } from '../../core/components/OutlinedTextInput';
import { handleBlankCommment } from '../../core/helpers/texts';
import { Colors } from '../../core/theme';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { sendConfirmation } from './confirmCalls';
import type { ThreadIssue } from './threadRules';
import { useScreenPresence } from '../../ui/navigation/useScreenPresence';
import type { SharedScreenProps } from '../../shell/tabs/routes';

export interface ConfirmRFIParams {
  issue?: ThreadIssue | null;
  message?: string;
  refreshMessages?: () => unknown;
  markRFIComplete?: () => void;
  testRunResultId?: number | string | null;
  testCaseRFI?: boolean | null;
}

type Props = SharedScreenProps<'ConfirmRFI'>;

/**
 * The wait between a reply that did not fail and the return to the previous screen.
 */
const RETURN_DELAY_MS = 2000;

/**
 * Lets the tester edit the confirmation, sends it through `sendConfirmation` and then goes back by
 * itself. The caller's callbacks travel in the route params: `refreshMessages` is called here
 * after the delay, while the others are passed on with the params.
 */
export function ConfirmRFI({ navigation, route }: Props) {
  // Every param is optional, and so is the whole object; the fallback lets the screen open without
  // any.
  const params = route.params ?? {};
  // `message` is just the starting text. Later changes to the param do not overwrite what has been
  // typed.
  const [text, setText] = useState(params.message ?? '');
  const [accepted, setAccepted] = useState(false);
  const isPresent = useScreenPresence(navigation);

  const send = async () => {
    // Three ways on: 'failed' stops here, 'accepted' locks the button and leaves after the delay,
    // and any other outcome leaves after the delay without locking it.
    const outcome = await sendConfirmation(navigation, params, text);
    // A failed reply stays here with its text, for another try.
    if (outcome === 'failed') return;
    // An accepted reply keeps the button disabled until the screen has gone.
    if (outcome === 'accepted') setAccepted(true);
    // The timer is not tied to the screen, so the messages are refreshed even if the tester has
    // left in the meantime. Only the step back depends on the screen still being there.
    setTimeout(() => {
      void params.refreshMessages?.();
      // After "Cancel" this screen is gone: a back action now would pop the thread beneath it.
      if (isPresent()) navigation.goBack();
    }, RETURN_DELAY_MS);
  };

  // A null from the helper means there is nothing to send, so the button waits for text.
  const disabled = accepted || handleBlankCommment(text) === null;
  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText="Edit Confirmation" backText="Cancel" goBack={() => navigation.goBack()} />
      <KeyboardAvoidingScrollView>
        <View style={styles.body}>
          <OutlinedTextInput
            name="confirmation"
            style={styles.input}
            editable
            multiline
            numberOfLines={10}
            keyboardType="default"
            autoCapitalize="sentences"
            autoCorrect
            accessibilityLabel="Confirmation"
            value={text}
            onChangeText={setText}
          />
          <Button
            isPrimary
            buttonText="Send Confirmation"
            accessibilityLabel="Send Confirmation"
            testID="sendConfirmationTouchableOpacityTestId"
            disabled={disabled}
            onPress={send}
          />
        </View>
      </KeyboardAvoidingScrollView>
    </View>
  );
}

export default ConfirmRFI;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 16 },
  input: {
    minHeight: 200,
    textAlignVertical: 'top',
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    marginBottom: 16,
  },
});
