/*
 * Loads one test case definition by the id in the route and draws it read-only: name, description,
 * preconditions and a card for each step. One effect drives the screen: it requests the definition
 * and stores the answer, which moves the render from spinner to content. An id that is refused
 * makes no request and gets a screen of its own. A failed load is reported, told in a toast and
 * ends in going back. LabelAndText draws the longer texts, and showStepName completes the step
 * headings.
 */
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { numericPathId } from '../../core/api/pathIds';
import { AText } from '../../core/components/AText';
import { Divider } from '../../core/components/Divider';
import { Spinner } from '../../core/components/Spinner';
import { MODULE_TYPES } from '../../core/constants';
import { showToast } from '../../core/helpers/toast';
import { Colors } from '../../core/theme';
import { apiTestCases, type TestCaseDefinition } from '../../testcycles';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { NETWORK_ERROR, reportFailure } from '../failures';
import { ItemNotOpened } from './ItemNotOpened';
import { RichTextArea } from './RichTextArea';
import type { CycleScreenProps } from '../../shell/tabs/routes';

/**
 * The separator belongs to the suffix, so a step whose name is null, undefined or empty reads
 * "Step 4" and one named Login reads "Step 4 - Login".
 */
export const showStepName = (name: string | null | undefined) => (name ? ` - ${name}` : '');

/**
 * The label goes to the scroll area as well as above it, since that area takes the keyboard focus
 * by itself and needs a name of its own when it does.
 */
function LabelAndText({ label, text }: { label: string; text: string }) {
  return (
    <View accessible style={styles.block}>
      <AText style={styles.label}>{label}</AText>
      <RichTextArea text={text} label={label} />
    </View>
  );
}

/** A test case's definition, read-only, for a tester deciding whether to claim it. */
export function TestCaseDetails({ navigation, route }: CycleScreenProps<'TestCaseDetails'>) {
  const [definition, setDefinition] = useState<TestCaseDefinition>();
  // Loading from the first draw until the answer, so back waits for it.
  const [loading, setLoading] = useState(true);
  // Read once, when the screen is first shown.
  const [id] = useState(route.params.id);
  // A test case id goes into the path only as a positive whole number.
  const refused = numericPathId(id) === undefined;

  useEffect(() => {
    // Hooks have to run in the same order on each draw, so the refusal is checked inside the
    // effect and the early return for it stands below.
    if (refused) return undefined;
    // Turned off by the cleanup, so an answer that comes after the screen has gone sets no state,
    // shows no toast and does not navigate back a second time.
    let alive = true;
    void (async () => {
      try {
        const answer = (await apiTestCases(id)) as TestCaseDefinition | undefined;
        // Offline without a demo record, or an answer that is no definition: handled as a failed load.
        if (!answer || typeof answer !== 'object' || !('name' in answer)) throw new Error('no test case');
        if (!alive) return;
        setDefinition(answer);
        setLoading(false);
      } catch (failure) {
        // Stands before the alive check, so a failure is reported even when the tester has already
        // left.
        reportFailure('testCase data fetch error', failure);
        if (!alive) return;
        setLoading(false);
        showToast(NETWORK_ERROR);
        navigation.goBack();
      }
    })();
    return () => {
      alive = false;
    };
  }, [id, refused, navigation]);

  if (refused) return <ItemNotOpened headerText="Test Case" goBack={() => navigation.goBack()} />;
  // This holds after a failed load too: there is still no definition, so the spinner stays until
  // going back takes the screen away.
  if (!definition) return <Spinner />;
  // An absent list counts as an empty one and gives the "no steps" text.
  const steps = definition.steps ?? [];
  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText="Test Case" goBack={() => !loading && navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <AText
          accessibilityRole="header"
          accessibilityLabel={`Test Case name: ${definition.name}`}
          style={styles.name}
        >
          {definition.name}
        </AText>
        {definition.description ? <LabelAndText label="Description:" text={definition.description} /> : null}
        {definition.preconditions ? (
          <LabelAndText label="Preconditions:" text={definition.preconditions} />
        ) : (
          <View accessible style={styles.block}>
            <AText style={styles.label}>Preconditions:</AText>
            <AText>none</AText>
          </View>
        )}
        {steps.length === 0 ? (
          <AText>There are no test case steps.</AText>
        ) : definition.hasGotQuestionOrBranching ? null : (
          steps.map((step) => (
            <View key={step.stepId} style={styles.card} testID={`testCaseStepCard-${step.stepNumber}`}>
              <AText accessibilityRole="header" style={styles.stepHeading}>
                {`Step ${step.stepNumber}${showStepName(step.stepName)}`}
              </AText>
              <Divider />
              {step.instruction ? <LabelAndText label="Instructions" text={step.instruction} /> : null}
              {step.expectedResult ? (
                <LabelAndText label="Expected Result" text={step.expectedResult} />
              ) : null}
              {(step.testCaseStepModules ?? [])
                .filter((m) => m.moduleType === MODULE_TYPES.SurveyQuestion)
                .map((m, index) => (
                  <Fragment key={`${m.questionInfo?.questionId ?? index}-${index}`}>
                    <LabelAndText label="Question" text={m.questionInfo?.text ?? ''} />
                  </Fragment>
                ))}
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  body: { padding: 16, gap: 12, paddingBottom: 40 },
  name: { fontSize: 20, fontWeight: '500' },
  block: { gap: 4 },
  label: { fontWeight: '500' },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 16, gap: 8 },
  stepHeading: { fontSize: 16, fontWeight: '500' },
});
