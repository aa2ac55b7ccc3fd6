/*
 * Lets the user edit the comment of the attachment handed over in the route and passes the result
 * to the save function from the same route. The text lives in local state until Save is pressed,
 * so Cancel leaves without calling that function. Success and failure both end in going back to
 * the previous screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeFailure } from '../../core/api/restEngine';
import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { OutlinedTextInput } from '../../core/components/OutlinedTextInput';
import { Spinner } from '../../core/components/Spinner';
import { Colors } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import type { CycleScreenProps } from '../../shell/tabs/routes';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';

type Props = CycleScreenProps<'AttachmentComment'>;

/** Edits one usability attachment's comment. */
export function AttachmentComment({ navigation, route }: Props) {
  const { attachment, saveAttachmentComment } = route.params;
  // An empty comment starts as undefined, so "no comment" and "typed, then cleared" stay distinct:
  // an untouched field saves undefined, a cleared one saves ''.
  const [text, setText] = useState<string | undefined>(attachment.commentText || undefined);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    setSaving(true);
    try {
      // The text goes out exactly as typed, without trimming. If the route carries no save
      // function, the optional call yields undefined and the screen simply goes back.
      await saveAttachmentComment?.(attachment, text);
    } catch (failure) {
      // The tab shows nothing for a failed save: the report is the only trace.
      log.warn('failed to save attachment comment', describeFailure(failure));
      // The fixed message names the operation, while the caught failure travels as the second
      // argument.
      captureException(new Error('failed to save attachment comment'), failure);
    }
    // Reached after a failure as well, because the catch above does not rethrow.
    setSaving(false);
    navigation.goBack();
  };

  // The spinner replaces the whole form, so neither Save nor Cancel can be pressed while a save
  // runs. The typed text survives, since its state belongs to this component and not to the input.
  if (saving) return <Spinner />;
  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText="Comment" backText="Cancel" goBack={() => navigation.goBack()} />
      <KeyboardAvoidingScrollView>
        <View style={styles.body}>
          <AText style={styles.heading} importantForAccessibility="no" accessibilityElementsHidden>
            Comment (optional)
          </AText>
          <OutlinedTextInput
            name="comments"
            editable
            multiline
            numberOfLines={10}
            keyboardType="default"
            autoCapitalize="sentences"
            autoCorrect
            placeholder="Type or say something..."
            accessibilityLabel="Comment (optional)"
            value={text ?? ''}
            onChangeText={setText}
            style={styles.input}
          />
          <View style={styles.button}>
            <Button
              isPrimary
              buttonText="Save"
              accessibilityLabel="Save"
              testID="saveButtonTestId"
              onPress={() => void save()}
            />
          </View>
        </View>
      </KeyboardAvoidingScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 16 },
  heading: { fontSize: 15, fontWeight: 'bold', marginBottom: 8, color: Colors.brimvaleBlack },
  input: { height: 200, textAlignVertical: 'top' },
  button: { marginTop: 16 },
});
