import { useState } from 'react';
import { View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { KeyboardAvoidingScrollView } from '../../core/components/KeyboardAvoidingScrollView';
import { OutlinedTextInput } from '../../core/components/OutlinedTextInput';
import { Spinner } from '../../core/components/Spinner';
import type { ModuleResult, ResultStep, StepModule } from '../../testcycles';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { writeStepPass } from '../passFailWrites';
import { stepScreenStyles as styles } from './FailStep';
import { useScreenPresence } from '../../ui/navigation/useScreenPresence';
import type { CycleScreenProps } from '../../shell/tabs/routes';

export interface PassStepParams {
  item: StepModule;
  resultItem?: ModuleResult;
  testRunResultId: number;
  step?: ResultStep;
  hasExpectedResultModule?: boolean;
  submitPass?: (stepNumber: number, actualResult: string, hasExpectedResultModule?: boolean) => void;
}

export function PassStep({ navigation, route }: CycleScreenProps<'PassStep'>) {
  const params = route.params;
  const [text, setText] = useState(params.resultItem?.actualResult ?? '');
  const [busy, setBusy] = useState(false);
  const stillShown = useScreenPresence(navigation);

  const pass = async () => {
    setBusy(true);
    if (await writeStepPass(params, text))
      params.submitPass?.(params.step?.stepNumber ?? 0, text, params.hasExpectedResultModule);
    // Left by the system back while writing: a goBack now would close the step screen beneath.
    if (!stillShown()) return;
    setBusy(false);
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText="Pass Step" backText="Cancel" goBack={() => navigation.goBack()} />
      {busy ? (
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
              onPress={() => void pass()}
            />
          </View>
        </KeyboardAvoidingScrollView>
      )}
    </View>
  );
}
