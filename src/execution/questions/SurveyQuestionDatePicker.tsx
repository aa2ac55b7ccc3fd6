import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AText } from '../../core/components/AText';
import type { ModuleResult, ResultStep, StepModule } from '../../testcycles';
import { CustomDatePicker } from '../../ui/CustomDatePicker';
import { sendTextDateFieldResult, updateStepStatus, type VoiceCallbacks } from '../statusRules';
import { putSelections } from './choiceSave';
import { formatDateAnswer, parseDateAnswer } from './dateAnswer';

type Id = number | string;

export interface SurveyQuestionDatePickerProps extends VoiceCallbacks {
  moduleItem: StepModule;
  moduleResultItem: ModuleResult;
  testRunResultId: Id;
  step: ResultStep;
  editable?: boolean;
  setModuleResultIsSave?: (saving: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** A date and a time; every close of a picker saves the answer, changed or not. */
export function SurveyQuestionDatePicker(props: SurveyQuestionDatePickerProps) {
  const { moduleItem, moduleResultItem, editable } = props;
  // An answer that does not read as a date starts at the present moment.
  const [start] = useState(
    () => parseDateAnswer(moduleResultItem.surveySelections?.[0]?.optionInputMetadata) ?? new Date(),
  );
  const date = useRef(start);
  const time = useRef(start);

  const save = async (text: string) => {
    const option = moduleItem.questionInfo?.options?.[0];
    putSelections(moduleResultItem, [
      {
        optionId: option?.optionId ?? 0,
        optionType: option?.optionType ?? '',
        questionId: moduleItem.questionInfo?.questionId ?? 0,
        optionInputMetadata: text,
      },
    ]);
    try {
      await sendTextDateFieldResult(
        text,
        props.testRunResultId,
        props.step.stepId ?? '',
        moduleItem,
        moduleResultItem,
        {
          setModuleResultIsSave: props.setModuleResultIsSave,
        },
      );
      await updateStepStatus(props.step.hasGotVoiceUtterance, props.step, props.testRunResultId, props);
    } catch {
      // Logged by the clients; the answer stays on the module result.
    }
  };

  return (
    <View style={[styles.row, props.style]}>
      <View style={styles.column}>
        <AText style={styles.label}>Date</AText>
        <CustomDatePicker
          testID={`surveyQuestionDate-${String(moduleItem.moduleId)}`}
          mode="date"
          value={start}
          disabled={!editable}
          onChange={(value) => {
            date.current = value;
          }}
          onClose={(value) => save(formatDateAnswer(value, time.current))}
        />
      </View>
      <View style={styles.column}>
        <AText style={styles.label}>Time</AText>
        <CustomDatePicker
          testID={`surveyQuestionTime-${String(moduleItem.moduleId)}`}
          mode="time"
          value={start}
          disabled={!editable}
          onChange={(value) => {
            time.current = value;
          }}
          onClose={(value) => save(formatDateAnswer(date.current, value))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 8 },
  column: { flex: 1, alignItems: 'center' },
  label: { marginBottom: 6, fontWeight: '500' },
});
