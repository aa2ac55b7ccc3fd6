// Claiming one test case on the environments its reply offers.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Spinner } from '../../core/components/Spinner';
import { breadCrumb } from '../../core/helpers/breadcrumbs';
import { showToast } from '../../core/helpers/toast';
import { Colors, Metrics } from '../../core/theme';
import { captureException } from '../../platform/crashReports';
import { log } from '../../platform/log';
import { apiTestCycleTestCaseClaimForProductType, type EnvironmentGroup } from '../../testcycles';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import {
  getEnvironmentGroupSelectionBasedOnChosen,
  type EnvironmentPair,
  type EnvironmentLists,
} from '../environmentGroups';
import { EnvironmentGroupsContext, EnvironmentSelection } from '../EnvironmentPickers';
import { firstErrorMessage } from '../slotsTab/useSlotActions';
import { NETWORK_ERROR } from '../slotsTab/useSlotLists';
import { testCaseClaimLayout } from './testCaseClaimRules';
import type { CycleScreenProps } from '../../shell/tabs/routes';

type Props = CycleScreenProps<'TestCaseEnvironmentSelection'>;

export function TestCaseEnvironmentSelection({ navigation, route }: Props) {
  const { item, testCycleId } = route.params;
  // Offline the environments call answers with nothing: two empty lists, so the None row.
  const [environments] = useState<EnvironmentLists>(
    () => route.params.environments ?? { primaryEnvironments: [], additionalEnvironments: [] },
  );
  const [pair, setPair] = useState<EnvironmentPair>({
    primaryId: null,
    additionalId: null,
    environmentId: null,
  });
  const [posting, setPosting] = useState(false);
  const postingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (!environments) return <Spinner />;
  const layout = testCaseClaimLayout(environments);

  const confirmEnvironment = async () => {
    if (postingRef.current) return;
    postingRef.current = true;
    setPosting(true);
    const selection = getEnvironmentGroupSelectionBasedOnChosen(
      environments.primaryEnvironments,
      environments.additionalEnvironments,
      pair.primaryId,
      pair.additionalId,
    );
    const choice: {
      primaryEnvironmentGroup?: EnvironmentGroup | null;
      additionalEnvironmentGroup: EnvironmentGroup | null;
    } = {
      additionalEnvironmentGroup: (selection.additionalEnvironmentGroup ?? null) as EnvironmentGroup | null,
    };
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
      const message = firstErrorMessage(failure);
      if (message) showToast(message);
      else {
        log.warn('Test Case Claim', item.testRunTestCaseId, 'failed');
        showToast(NETWORK_ERROR);
      }
    }
    postingRef.current = false;
    if (!mounted.current) return;
    setPosting(false);
    navigation.goBack();
  };

  const context = {
    updateEnvironmentPairValue: (
      _row: number | undefined,
      primaryId: EnvironmentPair['primaryId'],
      additionalId: EnvironmentPair['additionalId'],
    ) => setPair({ primaryId, additionalId, environmentId: null }),
  };
  const enabled = layout.canConfirm(pair) && !posting;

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
            onPress={() => void confirmEnvironment()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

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
