import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AText } from '../../core/components/AText';
import { Icons } from '../../core/theme';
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
  // The held values: a pick replaces one, and the other picker's close saves it with its own.
  const held = useRef({ date: start, time: start });
  // One dialog at a time: while one is open, the other field is locked.
  const [open, setOpen] = useState<'date' | 'time'>();
  const key = String(moduleItem.moduleId ?? moduleItem.id);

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
        props.setModuleResultIsSave,
      );
      await updateStepStatus(
        props.step.hasGotVoiceUtterance,
        props.step,
        props.testRunResultId,
        props.utteranceIndex,
        props.utteranceStatusChanged,
        props.voiceModuleStatusChanged,
      );
    } catch {
      // Logged by the clients; the answer stays on the module result.
    }
  };

  const opened = (mode: 'date' | 'time') => (isOpen: boolean) => setOpen(isOpen ? mode : undefined);

  return (
    <View style={[styles.row, props.style]}>
      <View style={styles.column}>
        <AText style={styles.label}>Date</AText>
        <CustomDatePicker
          testID={`surveyQuestionDate-${key}`}
          mode="date"
          value={start}
          icon={Icons.date}
          disabled={!editable || open === 'time'}
          onOpenChange={opened('date')}
          onChange={(value) => {
            held.current.date = value;
          }}
          onClose={(value) => save(formatDateAnswer(value, held.current.time))}
        />
      </View>
      <View style={styles.column}>
        <AText style={styles.label}>Time</AText>
        <CustomDatePicker
          testID={`surveyQuestionTime-${key}`}
          mode="time"
          value={start}
          icon={Icons.time}
          disabled={!editable || open === 'date'}
          onOpenChange={opened('time')}
          onChange={(value) => {
            held.current.time = value;
          }}
          onClose={(value) => save(formatDateAnswer(held.current.date, value))}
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
