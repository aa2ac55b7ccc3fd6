/*
 * Lets the tester pass a step with an optional comment, then returns to the step screen. The
 * handler writes the pass, tells the caller through a callback if it was accepted, and closes the
 * screen or shows a toast. The comment is kept in the screen's state, so it is still there when a
 * refused write brings the form back. Layout and styles are shared with the fail step screen.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { OutlinedTextInput } from '../../core/components/OutlinedTextInput';
import { Spinner } from '../../core/components/Spinner';
import { showToast } from '../../core/helpers/toast';
import type { ModuleResult, ResultStep, StepModule } from '../../testcycles';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { useScreenPresence } from '../../ui/navigation/useScreenPresence';
import { NETWORK_ERROR } from '../failures';
import { writeStepPass } from '../passFailWrites';
import { stepScreenStyles as styles } from './FailStep';
import type { CycleScreenProps } from '../../shell/tabs/routes';

export interface PassStepParams {
  item: StepModule;
  resultItem?: ModuleResult;
  testRunResultId: number;
  step?: ResultStep;
  /**
   * Not used by the screen itself; it is handed back unchanged as the callback's third argument.
   */
  hasExpectedResultModule?: boolean;
  submitPass?: (stepNumber: number, actualResult: string, hasExpectedResultModule?: boolean) => void;
}

export function PassStep({ navigation, route }: CycleScreenProps<'PassStep'>) {
  const params = route.params;
  // Takes up the result stored earlier, so opening the screen again lets the tester edit it; null
  // gives an empty field.
  const [text, setText] = useState(params.resultItem?.actualResult ?? '');
  const stillShown = useScreenPresence(navigation);

  // A refused pass stays here with its comment, so the tester can send it again.
  const pass = useNavigatingPress(navigation, async () => {
    // The text goes in as typed, blanks included, because a comment is optional here and nothing
    // disables the button.
    const taken = await writeStepPass(params, text);
    // Runs before the presence check, so an accepted pass reaches the caller even if the tester
    // has left. A missing step is handed back as number 0.
    if (taken) params.submitPass?.(params.step?.stepNumber ?? 0, text, params.hasExpectedResultModule);
    // Left by the system back while writing: a goBack now would close the step screen beneath.
    if (!stillShown()) return;
    // Closes only after an accepted write; closing on a refusal would lose the comment.
    if (taken) navigation.goBack();
    else showToast(NETWORK_ERROR);
  });

  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText="Pass Step" backText="Cancel" goBack={() => navigation.goBack()} />
      {pass.busy ? (
        <Spinner />
      ) : (
        <KeyboardAvoidingScrollView>
          <View style={styles.body}>
            <AText importantForAccessibility="no" accessibilityElementsHidden style={styles.heading}>
              Comments (optional)
            </AText>
            <OutlinedTextInput
              name="comments"
              editable
              multiline
              numberOfLines={10}
              autoCapitalize="sentences"
              autoCorrect
              placeholder="Type or say something..."
              accessibilityLabel="Comments (optional)"
              value={text}
              onChangeText={setText}
              style={styles.input}
            />
            <Button
              isPrimary
              buttonText="Done"
              accessibilityLabel="Done"
              testID="doneButtonTestId"
              onPress={pass.run}
            />
          </View>
        </KeyboardAvoidingScrollView>
      )}
    </View>
  );
}
