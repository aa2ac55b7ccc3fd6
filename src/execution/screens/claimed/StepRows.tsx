/*
 * Lists the steps of a claimed test case, each as a pressable row with its title and a coloured
 * status. The list comes from the branched steps when the result has questions or branching, and
 * from the plain steps otherwise. Status text and style are worked out on each render from the
 * step and the context, and a press hands the step and its position in the displayed list to the
 * caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../../core/components/AText';
import { Divider } from '../../../core/components/Divider';
import { Colors } from '../../../core/theme';
import type { ResultStep, TestCaseResult } from '../../../testcycles';
import { useNavigatingPress, type NavigatingScreen } from '../../../ui/navigation/useNavigatingPress';
import { getStepStatusStyle, type StepListContext, type StepStatusStyle } from '../../stepStatuses';
import { TextCircle } from '../TextCircle';

/**
 * Typed as a full record, so a new status style does not compile until it has a colour here.
 */
const STATUS_COLOURS: Record<StepStatusStyle, string> = {
  plain: Colors.black,
  complete: Colors.brimvaleAccentGreen,
  missing: Colors.brimvaleRed50,
};

export interface StepRowsProps {
  navigation: NavigatingScreen;
  result: TestCaseResult;
  context: StepListContext;
  openStep: (step: ResultStep, index: number) => void;
}

/** The steps with their display statuses; a row opens its step, once until this screen is back. */
export function StepRows({ navigation, result, context, openStep }: StepRowsProps) {
  // Created once for the whole list, so all rows share one press and a second row cannot open
  // while the first is navigating.
  const open = useNavigatingPress(navigation, openStep);
  // The message is only for results without questions or branching; with them, an empty plain list
  // says nothing about the steps to show.
  if (!result.hasGotQuestionOrBranching && result.steps.length === 0)
    return <AText>There are no test case steps.</AText>;
  // Missing branched steps become an empty list, which draws no rows.
  const steps = result.hasGotQuestionOrBranching ? (result.branchedSteps ?? []) : result.steps;
  return steps.map((step, index) => {
    const display = getStepStatusStyle(step, context);
    // Step 2 named "Log in" reads "Step 2 - Log in"; without a name it is just "Step 2". The same
    // title goes into the row's accessibility label, followed by the status.
    const title = `Step ${step.stepNumber}${step.stepName ? ` - ${step.stepName}` : ''}`;
    // Keyed by step id, with the position standing in when there is none, so rows keep their
    // identity when branching changes the list.
    return (
      <Fragment key={`${step.stepId ?? index}`}>
        {index > 0 ? <Divider /> : null}
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${title}, ${display.status}`}
            style={styles.stepRow}
            onPress={() => void open.run(step, index)}
          >
            {/* The blank keeps the title and the status two words apart for what reads the page's text. */}
            <AText style={styles.stepTitle}>{`${title} `}</AText>
            <AText testID="stepStatus" style={{ color: STATUS_COLOURS[display.style] }}>
              {display.status}
            </AText>
          </Pressable>
          {/* Drawn over the row and passing presses through: the row's label already names the step. */}
          <View aria-hidden pointerEvents="none" style={styles.badge}>
            <TextCircle text={String(step.stepNumber)} />
          </View>
          <View aria-hidden pointerEvents="none" style={styles.chevron}>
            <Ionicons name="chevron-forward" size={18} color={Colors.brimvaleGrey500} />
          </View>
        </View>
      </Fragment>
    );
  });
}

/**
 * Left padding of the row in points. The badge is positioned absolutely and takes no space of its
 * own, so without this the title would run beneath it.
 */
const BADGE = 38;
/**
 * The same reserve on the right, where the 18 point chevron lies over the row.
 */
const CHEVRON = 26;

const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  stepRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingLeft: BADGE,
    paddingRight: CHEVRON,
  },
  stepTitle: { flex: 1 },
  badge: { position: 'absolute', left: 0 },
  chevron: { position: 'absolute', right: 0 },
});
