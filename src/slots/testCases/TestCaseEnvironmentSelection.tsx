// Claiming one test case on the environments its reply offers.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { numericPathId } from '../../core/api/pathIds';
import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { Colors, Metrics } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import {
  apiTestCasesEnvironments,
  apiTestCycleTestCaseClaimForProductType,
  RefusedItem,
  type EnvironmentGroup,
} from '../../testcycles';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { ScreenFailure } from '../../ui/ScreenFailure';
import { useScreenPresence } from '../../ui/navigation/useScreenPresence';
import {
  getEnvironmentGroupSelectionBasedOnChosen,
  type EnvironmentPair,
  type EnvironmentLists,
} from '../environmentGroups';
import { EnvironmentGroupsContext, EnvironmentSelection } from '../EnvironmentPickers';
import { firstErrorMessage } from '../../core/helpers/texts';
import { NETWORK_ERROR } from '../slotsTab/useSlotLists';
import { ENVIRONMENTS_FAILED_TEXT, useOfferedEnvironments } from '../useOfferedEnvironments';
import { testCaseClaimLayout } from './testCaseClaimRules';
import type { CycleScreenProps } from '../../shell/tabs/routes';

/**
 * The key must match the route name that the Test Cases tab passes to `nav.navigate`, because it
 * types the params that carry `item`, `testCycleId` and `environments` here.
 */
type Props = CycleScreenProps<'TestCaseEnvironmentSelection'>;

/**
 * Holds the picked ids in `pair`, which the sections write through the context and Confirm turns
 * into one claim call. A claim ends by going back whether it succeeded or failed, so the outcome
 * is told by toast and not on this screen.
 */
export function TestCaseEnvironmentSelection({ navigation, route }: Props) {
  const { item, testCycleId } = route.params;
  // Offline the environments call answers with nothing: the screen says so.
  const { environments, retry } = useOfferedEnvironments<EnvironmentLists>(
    route.params.environments,
    useCallback(() => apiTestCasesEnvironments(item.testRunTestCaseId ?? ''), [item.testRunTestCaseId]),
  );
  // Null ids mean nothing has been picked yet. Only ids are kept here, and the groups they stand
  // for are looked up when the claim is made.
  const [pair, setPair] = useState<EnvironmentPair>({
    primaryId: null,
    additionalId: null,
    environmentId: null,
  });
  // Asked again after the awaits of a claim, because the tester may have left in the meantime and
  // `goBack` would then act on another screen.
  const present = useScreenPresence(navigation);

  // One claim at a time: a second press would claim the test case twice.
  const confirmEnvironment = useSingleFlight(async (environments: EnvironmentLists) => {
    // Finds the group objects behind the two picked ids in the lists that were passed to `run`,
    // the same lists the sections were drawn from.
    const selection = getEnvironmentGroupSelectionBasedOnChosen(
      environments.primaryEnvironments,
      environments.additionalEnvironments,
      pair.primaryId,
      pair.additionalId,
    );
    // The two groups differ in how absence is expressed: the primary key may be left out
    // altogether, while the additional key is present in each claim and is null when there is no
    // such group.
    const choice: {
      primaryEnvironmentGroup?: EnvironmentGroup | null;
      additionalEnvironmentGroup: EnvironmentGroup | null;
    } = {
      additionalEnvironmentGroup: (selection.additionalEnvironmentGroup ?? null) as EnvironmentGroup | null,
    };
    // Undefined leaves the primary key off the object, but null is copied across. A plain
    // truthiness test here would merge those two cases and change what the claim call receives.
    if (selection.primaryEnvironmentGroup !== undefined)
      choice.primaryEnvironmentGroup = selection.primaryEnvironmentGroup as EnvironmentGroup | null;
    try {
      await apiTestCycleTestCaseClaimForProductType(testCycleId, item.testRunTestCaseId ?? 0, choice);
      showToast('You have claimed a Test Case');
      await breadCrumb('action', 'Test Case Claim', 'info', 'Test Cases');
    } catch (failure) {
      const text = `Test cycle ${testCycleId} failed Test Case claim of `;
      log.warn(text);
      captureException(new Error(text), failure);
      // A message found in the failure is preferred; the network text is the fallback, so a failed
      // claim shows one toast either way.
      const message = firstErrorMessage(failure);
      if (message) showToast(message);
      else {
        log.warn('Test Case Claim', item.testRunTestCaseId, 'failed');
        showToast(NETWORK_ERROR);
      }
    }
    // Reached after success and failure alike, since the catch does not rethrow. The tab loads its
    // lists again when it regains focus, which is how the claimed case moves between them.
    if (present()) navigation.goBack();
  });

  // One unusable id is enough to refuse the item. The check stands below the hooks because React
  // needs the same hooks to run in each render, so an early return cannot come before them.
  if ([testCycleId, item.testRunTestCaseId].some((id) => numericPathId(id) === undefined))
    return <RefusedItem headerText="Environment" goBack={() => navigation.goBack()} />;
  if (!environments)
    return (
      <View style={styles.screen}>
        <ScreenHeaderView headerText="Environment" goBack={() => navigation.goBack()} />
        <ScreenFailure message={ENVIRONMENTS_FAILED_TEXT} onRetry={retry} />
      </View>
    );
  // The sections to draw and the rule for confirming come from the same layout, so both follow the
  // environments on offer.
  const layout = testCaseClaimLayout(environments);

  // The pickers report through this context. The row argument is ignored because the screen has a
  // single pair, and each pick replaces both ids at once and resets `environmentId` to null.
  const context = {
    updateEnvironmentPairValue: (
      _row: number | undefined,
      primaryId: EnvironmentPair['primaryId'],
      additionalId: EnvironmentPair['additionalId'],
    ) => setPair({ primaryId, additionalId, environmentId: null }),
  };
  // Confirm needs a pair the layout accepts and no claim under way, so the button also greys out
  // while a claim is being sent.
  const enabled = layout.canConfirm(pair) && !confirmEnvironment.busy;

  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText="Environment" goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <EnvironmentGroupsContext.Provider value={context}>
          {layout.sections.map((section) => (
            <View key={section.envType}>
              <AText style={styles.heading}>{section.heading}</AText>
              <View style={styles.card}>
                <EnvironmentSelection environments={section.list} envType={section.envType} envItem={pair} />
              </View>
            </View>
          ))}
        </EnvironmentGroupsContext.Provider>
        <View style={styles.confirm}>
          <Button
            buttonText="Confirm"
            accessibilityLabel="Confirm environment"
            testID="confirmEnvironmentButton"
            isPrimary
            disabled={!enabled}
            onPress={() => confirmEnvironment.run(environments)}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `paddingBottom` takes precedence over the general `padding`, so the content has the base margin
 * on three sides and 48 below the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  content: { padding: Metrics.baseMargin, paddingBottom: 48 },
  heading: {
    fontSize: 16,
    fontWeight: '500',
    color: Colors.brimvaleGrey900,
    marginVertical: Metrics.smallMargin,
  },
  card: { backgroundColor: Colors.white, borderRadius: 8 },
  confirm: { flexDirection: 'row', marginTop: Metrics.baseMargin },
});
