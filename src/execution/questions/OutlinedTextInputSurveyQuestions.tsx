/*
 * Shows a survey question's text field and sends its answer when editing ends. Keystrokes go into
 * both state, which draws the field, and a ref, which the end of editing compares with the last
 * saved text. A difference starts a save that tells the host through callbacks when it begins and
 * ends. A host holding the ref can set off the same end of editing itself.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { TextInput, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../../core/theme';
import type { ModuleResult, ResultStep, StepModule, SurveySelection } from '../../testcycles';
import { endEditingProps } from '../../ui/endEditing';
import { putSelections } from './choiceSave';
import { sendTextDateFieldResult, type VoiceCallbacks } from '../statusRules';

type Id = number | string;

export interface TextQuestionData extends VoiceCallbacks {
  moduleItem: StepModule;
  moduleResultItem: ModuleResult;
  testRunResultId: Id;
  step: ResultStep;
  /**
   * Gets true when a save starts and false when it ends, whether it succeeded or failed.
   */
  setModuleResultIsSave?: (saving: boolean) => void;
  setFocus?: (identifier: Id, focused: boolean) => void;
  canChangeUtteranceScreen?: (allowed: boolean) => void;
}

export interface OutlinedTextInputSurveyQuestionsProps {
  identifier: Id;
  /**
   * Compared strictly with identifier, so 7 and '7' do not match.
   */
  focusElement?: Id | null;
  /**
   * Read on the first render only; a later change does not reach the field. Null counts as empty
   * text.
   */
  defaultValue?: string | null;
  editable?: boolean;
  surveyQuestionData: TextQuestionData;
  multiline?: boolean;
  numberOfLines?: number;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  placeholder?: string;
  style?: StyleProp<TextStyle>;
}

export interface TextQuestionHandle {
  handleOnEndEditing: () => Promise<void>;
  isFocused: () => boolean;
}

/** The free-text answer: saved at the end of editing, and only when it changed since the last save. */
export const OutlinedTextInputSurveyQuestions = React.forwardRef<
  TextQuestionHandle,
  OutlinedTextInputSurveyQuestionsProps
>(function OutlinedTextInputSurveyQuestions(props, ref) {
  const { identifier, focusElement, editable, surveyQuestionData: data } = props;
  const [text, setText] = useState(props.defaultValue ?? '');
  const [focused, setFocused] = useState(false);
  // Holds the newest keystroke, so an endEditing made by an earlier render still reads the current
  // text.
  const textRef = useRef(text);
  // The baseline for "changed": with 'a' saved, typing 'ab' and going back to 'a' sends nothing.
  const savedRef = useRef(props.defaultValue ?? '');
  const input = useRef<TextInput>(null);

  // The field the host names as focused asks for the focus until it has it, and no more after.
  useEffect(() => {
    if (focusElement === identifier && !input.current?.isFocused()) input.current?.focus();
  }, [focusElement, identifier]);

  const save = async (value: string) => {
    data.setModuleResultIsSave?.(true);
    try {
      if (editable) {
        data.canChangeUtteranceScreen?.(false);
        // The undefined stands where the date picker passes its saving callback; here save raises
        // and lowers that flag itself.
        await sendTextDateFieldResult(
          value,
          data.testRunResultId,
          data.step.stepId ?? '',
          data.moduleItem,
          data.moduleResultItem,
          undefined,
          true,
          data.step.hasGotVoiceUtterance,
          data.step,
          data.utteranceIndex,
          data.utteranceStatusChanged,
          data.voiceModuleStatusChanged,
        );
        // What the screens read of a text answer is its text alone.
        putSelections(data.moduleResultItem, [{ optionInputMetadata: value } as SurveySelection]);
        // Moves on only after the send resolves. If 'b' fails while 'a' is saved, the next end of
        // editing still sees a difference.
        savedRef.current = value;
      }
    } catch {
      // The clients log it; the last saved text stays, so the next end of editing tries again.
    } finally {
      // In finally, so a failed send cannot leave the host held back.
      data.canChangeUtteranceScreen?.(true);
      data.setModuleResultIsSave?.(false);
    }
  };

  // The focus mark drops before the save, so the border and the host do not wait for the server.
  const endEditing = async () => {
    setFocused(false);
    data.setFocus?.(identifier, false);
    const value = textRef.current;
    if (value !== savedRef.current) await save(value);
  };

  // Without a dependency list the handle is rebuilt on each render, which keeps isFocused in step
  // with the state.
  useImperativeHandle(ref, () => ({
    handleOnEndEditing: endEditing,
    isFocused: () => focused,
  }));

  return (
    <TextInput
      ref={input}
      testID={`outlinedTextInputSurveyQuestionsTextInput-${String(data.moduleItem.id ?? data.moduleItem.moduleId)}`}
      accessibilityLabel="Text input"
      autoCapitalize="none"
      autoCorrect={false}
      underlineColorAndroid="transparent"
      editable={editable}
      multiline={props.multiline}
      numberOfLines={props.numberOfLines}
      keyboardType={props.keyboardType}
      maxLength={props.maxLength}
      placeholder={props.placeholder}
      placeholderTextColor={Colors.brimvaleGrey600}
      scrollEnabled={false}
      value={text}
      onChangeText={(value) => {
        textRef.current = value;
        setText(value);
      }}
      onFocus={() => {
        setFocused(true);
        data.setFocus?.(identifier, true);
      }}
      {...endEditingProps(() => void endEditing())}
      style={[
        props.style,
        { borderWidth: 1, borderColor: focused ? Colors.brimvaleBlue : Colors.brimvaleGrey200 },
      ]}
    />
  );
});
