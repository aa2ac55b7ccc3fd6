// The slot claim: the slot, its payout and deadline warnings, the environments to claim it on, Confirm.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Spinner } from '../../core/components/Spinner';
import {
  SLOT_DEADLINE_TOOLTIP_MESSAGE,
  SLOT_EFFORT_TOOLTIP_MESSAGE,
  WAITLIST_REMOVAL_WARNING,
  WAITLIST_REMOVAL_WARNING_PLURAL,
} from '../../core/constants';
import { Colors, Metrics } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import type { Slot } from '../../testcycles';
import { QuillText } from '../../ui/QuillText';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import {
  handleEnvListChange,
  type ChosenEntry,
  type EnvGroup,
  type EnvironmentPair,
} from '../environmentGroups';
import { EnvironmentGroups, EnvironmentGroupsContext } from '../EnvironmentPickers';
import {
  canConfirm,
  deadlineWarning,
  slotClaimMode,
  slotClaimTitle,
  type OfferedLists,
} from '../slotClaimRules';
import type { SlotClaimDeadline } from '../slotRules';
import { getEstimatedTime, getPayout } from '../slotRules';
import { SlotClaimEnvironmentSelection } from './SlotClaimEnvironmentSelection';
import { postSlotClaim } from './postSlotClaim';
import { redIcon, WarningMessageBubble } from './WarningMessageBubble';
import type { CycleScreenProps } from '../../shell/tabs/routes';

type Props = CycleScreenProps<'SlotEnvironmentSelection'>;

function Tooltip({ label, message }: { label: string; message: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Opens in a new window"
      onPress={() => showAlert('', message, [{ text: 'OK' }])}
      style={styles.tooltip}
    >
      <Ionicons name="information-circle-outline" size={18} color={Colors.brimvaleBlue} />
    </Pressable>
  );
}

export function SlotEnvironmentSelection({ navigation, route }: Props) {
  const params = route.params;
  const slot = params.item as Slot & SlotClaimDeadline;
  const environments = params.environments as OfferedLists | undefined;
  const linked = !!slot.testRunTestCaseId;
  const claimMode = useMemo(
    () => slotClaimMode(slot.testerEnvironmentChoiceConfigId, environments, linked),
    [environments, linked, slot.testerEnvironmentChoiceConfigId],
  );
  const [pair, setPair] = useState<EnvironmentPair>({
    primaryId: null,
    additionalId: null,
    environmentId: null,
  });
  const [objectsList, setObjectsList] = useState<ChosenEntry[]>([]);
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

  const claim = async (languageId?: number | string | null) => {
    // One claim at a time: a second press would hold the slot twice.
    if (postingRef.current) return;
    postingRef.current = true;
    setPosting(true);
    await postSlotClaim(params, claimMode, pair, objectsList, languageId ?? null);
    postingRef.current = false;
    if (!mounted.current) return;
    setPosting(false);
    navigation.goBack();
  };

  const confirm = () => {
    if (params.acceptAlso && params.needClaimSlotBeforeAccept && params.testingType === 'localization') {
      navigation.navigate('LocalizationChoice', {
        id: params.testCycleId,
        completeSlotClaim: (id: number | string) => void claim(id),
      });
      return;
    }
    void claim();
  };

  const showInfo = !!params.testCaseSlottingEnabled && (slot.totalTestRunTestCases ?? 0) >= 1;
  const warning = showInfo ? deadlineWarning(slot, params.showAutoUnclaimWarning) : null;
  const waitlistWarning =
    params.hasSlotClaimWaitlistFeatureFlag &&
    params.inAtLeastOneWaitlist &&
    !(Array.isArray(slot.slotTestRunTestCases) && slot.slotTestRunTestCases.length === 0);
  const enabled = canConfirm(claimMode.confirm, pair, objectsList) && !posting;
  const pairContext = {
    updateEnvironmentPairValue: (
      _row: number | undefined,
      primaryId: EnvironmentPair['primaryId'],
      additionalId: EnvironmentPair['additionalId'],
      environmentId: EnvironmentPair['environmentId'],
    ) => setPair({ primaryId, additionalId, environmentId }),
    testerEnvironmentChoiceConfigId: slot.testerEnvironmentChoiceConfigId,
  };
  const listContext = {
    objectsList,
    updateObjectsList: (entry: EnvGroup) => setObjectsList((list) => handleEnvListChange(list, entry)),
  };

  return (
    <View style={styles.screen}>
      <ScreenHeaderView
        headerText={slotClaimTitle(slot, params.testCaseSlottingEnabled)}
        headerTextNumberOfLines={2}
        goBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <AText accessibilityRole="header" style={styles.cardHeading}>
            Slot Description
          </AText>
          <ScrollView style={styles.description} nestedScrollEnabled>
            <QuillText text={slot.description} />
          </ScrollView>
        </View>
        {showInfo && (
          <View style={styles.card}>
            <View style={styles.infoRow} accessible accessibilityLabel={`Payout: ${getPayout(slot)}`}>
              <AText style={styles.label}>Payout:</AText>
              <AText style={styles.value}>{getPayout(slot)}</AText>
            </View>
            <View style={styles.infoRow}>
              <AText style={styles.label} accessibilityLabel={`Estimated Effort: ${getEstimatedTime(slot)}`}>
                Estimated Effort:
              </AText>
              <Tooltip
                label="More information about estimated effort"
                message={SLOT_EFFORT_TOOLTIP_MESSAGE}
              />
              <AText style={styles.value}>{getEstimatedTime(slot)}</AText>
            </View>
            {!!slot.deadlineString && (
              <View style={styles.infoRow}>
                <AText
                  style={styles.label}
                  accessibilityLabel={`Deadline to complete: ${slot.deadlineString}`}
                >
                  Deadline to complete:
                </AText>
                <Tooltip
                  label="More information about deadline to complete"
                  message={SLOT_DEADLINE_TOOLTIP_MESSAGE}
                />
                <AText style={styles.value}>{slot.deadlineString}</AText>
              </View>
            )}
            {warning !== null && (
              <WarningMessageBubble
                text={warning}
                iconStyle={params.showAutoUnclaimWarning ? redIcon : undefined}
              />
            )}
          </View>
        )}
        {waitlistWarning && (
          <WarningMessageBubble
            text={params.inMultipleWaitlists ? WAITLIST_REMOVAL_WARNING_PLURAL : WAITLIST_REMOVAL_WARNING}
          />
        )}
        {claimMode.heading !== null && <AText style={styles.heading}>{claimMode.heading}</AText>}
        {claimMode.mode === 'list' && (
          <EnvironmentGroupsContext.Provider value={listContext}>
            <View style={styles.card}>
              <EnvironmentGroups environments={claimMode.offered} />
            </View>
          </EnvironmentGroupsContext.Provider>
        )}
        {claimMode.mode === 'pair' && (
          <EnvironmentGroupsContext.Provider value={pairContext}>
            <SlotClaimEnvironmentSelection
              environments={{
                primaryEnvironments: claimMode.primary,
                additionalEnvironments: claimMode.additional,
              }}
              envItem={pair}
              isSlotLinkedToTestCase={linked}
              multiSelect={false}
            />
          </EnvironmentGroupsContext.Provider>
        )}
        <View style={styles.confirm}>
          <Button
            buttonText="Confirm"
            accessibilityLabel="Confirm environment"
            testID="confirmEnvironmentButton"
            isPrimary
            disabled={!enabled}
            onPress={confirm}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  content: { padding: Metrics.baseMargin, paddingBottom: 48 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: Metrics.baseMargin,
    marginBottom: Metrics.baseMargin,
  },
  cardHeading: { fontSize: 16, fontWeight: '500', color: Colors.brimvaleGrey900, marginBottom: 6 },
  description: { maxHeight: 200 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  label: { fontSize: 14, color: Colors.brimvaleGrey600 },
  value: { fontSize: 14, color: Colors.brimvaleGrey900, marginLeft: 4, flexShrink: 1 },
  tooltip: { marginLeft: 4, padding: 2 },
  heading: {
    fontSize: 16,
    fontWeight: '500',
    color: Colors.brimvaleGrey900,
    marginVertical: Metrics.smallMargin,
  },
  confirm: { flexDirection: 'row', marginTop: Metrics.baseMargin },
});
