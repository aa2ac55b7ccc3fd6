/*
 * Draws the voice part of a step page: a summary with the counts, and a list of rows that open
 * single utterances. Both ask pathVoiceModule first and draw nothing when the path holds no voice
 * module. How many rows are visible is not kept here: it comes in as a prop, and "LOAD MORE" only
 * asks the screen's action to raise it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../../core/components/AText';
import { Divider } from '../../../core/components/Divider';
import { Colors } from '../../../core/theme';
import type { ResultStep } from '../../../testcycles';
import { completedUtterances, isUtteranceFinished, pathVoiceModule, stepFacts } from '../../stepActions';
import type { StepPageActions } from './stepPage';
import { stepPageStyles } from './stepPageStyles';

/** "Total" and "Completed" of the voice module on the step's path; nothing without one. */
export function VoiceSummary({ step }: { step: ResultStep }) {
  const voice = pathVoiceModule(step);
  if (!voice) return null;
  return (
    <View>
      <AText accessibilityRole="header" style={stepPageStyles.heading}>
        Voice Utterances
      </AText>
      <AText>{`Total: ${String(voice.numberOfUtterances ?? '')}`}</AText>
      {voice.submodules ? <AText>{`Completed: ${completedUtterances(step)}`}</AText> : null}
    </View>
  );
}

export interface UtteranceListProps {
  step: ResultStep;
  /**
   * A row count owned by the caller, not an index; pressing "LOAD MORE" passes no amount, so the
   * step size is the caller's decision too.
   */
  shown: number;
  actions: StepPageActions;
}

/** The first utterances of the step, a row each, and "LOAD MORE" for the rest. */
export function UtteranceList({ step, shown, actions }: UtteranceListProps) {
  // A missing module and a module without a count both become 0, which draws no card.
  const total = stepFacts(step).voiceModule?.numberOfUtterances ?? 0;
  if (!pathVoiceModule(step) || shown > total || total <= 0) return null;
  // With 3 shown of 12 there are two dividers between the rows, one more below the last row, and
  // the load button. At 12 of 12 the last divider and the button are gone.
  return (
    <View style={stepPageStyles.card}>
      {Array.from({ length: shown }, (_, index) => {
        // Labels count from one while the actions count from zero: the row "Utterance 3" opens
        // index 2 and takes its check mark from index 2. The label is unique in the list, so it
        // also serves as the key.
        const text = `Utterance ${index + 1}`;
        return (
          <Fragment key={text}>
            {index > 0 ? <Divider /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={text}
              style={styles.utterance}
              onPress={() => actions.openUtterance(step, index)}
            >
              <AText style={styles.utteranceText}>{text}</AText>
              <MaterialIcons
                name={isUtteranceFinished(step, index) ? 'check' : 'chevron-right'}
                size={22}
                color={Colors.brimvaleBlue}
              />
            </Pressable>
          </Fragment>
        );
      })}
      {shown < total ? <Divider /> : null}
      {shown > 0 && shown < total ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Load more utterances"
          onPress={actions.loadMoreUtterances}
          style={styles.loadMore}
        >
          <AText style={stepPageStyles.link}>LOAD MORE</AText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  utterance: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  utteranceText: { fontSize: 15 },
  loadMore: { alignItems: 'center', paddingVertical: 10 },
});
