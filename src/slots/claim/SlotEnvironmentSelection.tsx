// The slot claim: the slot, its payout and deadline warnings, the environments to claim it on, Confirm.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { numericPathId } from '../../core/api/pathIds';
import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import {
  SLOT_DEADLINE_TOOLTIP_MESSAGE,
  SLOT_EFFORT_TOOLTIP_MESSAGE,
  WAITLIST_REMOVAL_WARNING,
  WAITLIST_REMOVAL_WARNING_PLURAL,
} from '../../core/constants';
import { useSingleFlight } from '../../core/helpers/useSingleFlight';
import { Colors, Icons, Metrics } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { apiTestCycleSlotEnvironments, RefusedItem, type Slot } from '../../testcycles';
import { QuillText } from '../../ui/QuillText';
import { ScreenFailure } from '../../ui/ScreenFailure';
import { ScreenHeaderView } from '../../ui/headers/ScreenHeaderView';
import { useNavigatingPress } from '../../ui/navigation/useNavigatingPress';
import { useScreenPresence } from '../../ui/navigation/useScreenPresence';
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
import { ENVIRONMENTS_FAILED_TEXT, useOfferedEnvironments } from '../useOfferedEnvironments';
import { SlotClaimEnvironmentSelection } from './SlotClaimEnvironmentSelection';
import { postSlotClaim } from './postSlotClaim';
import { redIcon, WarningMessageBubble } from './WarningMessageBubble';
import type { CycleScreenProps } from '../../shell/tabs/routes';

type Props = CycleScreenProps<'SlotEnvironmentSelection'>;

/**
 * Shows its message in a native alert with an empty title, so the text and the OK button are the
 * alert's whole content.
 */
function Tooltip({ label, message }: { label: string; message: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Opens in a new window"
      onPress={() => showAlert('', message, [{ text: 'OK' }])}
      style={styles.tooltip}
    >
      <Image source={Icons.info} style={styles.tooltipIcon} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * One row of the slot's figures: read as one element, its label and value, with the tooltip
 * beside it as a button of its own.
 */
function InfoRow({ label, value, tooltip }: { label: string; value: string; tooltip?: ReactNode }) {
  // The label's accessibility text already speaks the value, for example "Payout: 10", so the
  // visible value is hidden from screen readers with one prop for iOS and one for Android. Without
  // them the value would be read twice.
  return (
    <View style={styles.infoRow}>
      <AText style={styles.label} accessibilityLabel={`${label} ${value}`}>
        {label}
      </AText>
      {tooltip}
      <AText style={styles.value} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {value}
      </AText>
    </View>
  );
}

export function SlotEnvironmentSelection({ navigation, route }: Props) {
  const params = route.params;
  // The cast is not checked at run time; the two ids are tested further down, after the hooks.
  const slot = params.item as Slot & SlotClaimDeadline;
  // The lists come from the route's own environments or from the loader passed as second argument.
  // The loader is memoised on the cycle and slot ids, so it keeps its identity between renders; a
  // plain inline function would be new on each one.
  const { environments, retry } = useOfferedEnvironments(
    params.environments as OfferedLists | undefined,
    useCallback(
      () =>
        apiTestCycleSlotEnvironments(params.testCycleId, slot.slotId) as Promise<OfferedLists | undefined>,
      [params.testCycleId, slot.slotId],
    ),
  );
  // An id of 0, null or undefined counts as not linked.
  const linked = !!slot.testRunTestCaseId;
  // Worked out once per set of lists and used three times: to draw the pickers, to enable Confirm
  // and to build the request. It also runs while environments is undefined, because hooks must
  // come before the early returns below.
  const claimMode = useMemo(
    () => slotClaimMode(slot.testerEnvironmentChoiceConfigId, environments, linked),
    [environments, linked, slot.testerEnvironmentChoiceConfigId],
  );
  // Answer of the pair mode. It is held next to objectsList whatever the mode is, and claimMode
  // decides which of the two counts when both are handed to canConfirm and postSlotClaim.
  const [pair, setPair] = useState<EnvironmentPair>({
    primaryId: null,
    additionalId: null,
    environmentId: null,
  });
  // Answer of the list mode: the entries ticked so far, empty at the start.
  const [objectsList, setObjectsList] = useState<ChosenEntry[]>([]);
  const present = useScreenPresence(navigation);

  // One claim at a time: a second press would hold the slot twice.
  const claim = useSingleFlight(async (languageId?: number | string | null) => {
    // The lists from the hook replace those of the route, which may have carried none; the request
    // must be built from the same lists the tester saw. A call without a language, as from
    // Confirm, sends null.
    await postSlotClaim({ ...params, environments }, claimMode, pair, objectsList, languageId ?? null);
    // The tester can leave while the request runs, and going back then would close a different
    // screen. The result of the post is not looked at: the screen closes after a refused claim
    // too, as a toast has been shown either way.
    if (present()) navigation.goBack();
  });

  const confirm = useNavigatingPress(navigation, async () => {
    // Three conditions must hold together before the language is asked for. With acceptAlso set
    // but a testingType other than "localization", the claim is posted straight away with a null
    // language.
    if (params.acceptAlso && params.needClaimSlotBeforeAccept && params.testingType === 'localization') {
      // Nothing is posted here. The language screen receives claim.run and calls it with the
      // chosen language, so both routes to a claim share one single-flight guard.
      navigation.navigate('LocalizationChoice', { id: params.testCycleId, completeSlotClaim: claim.run });
      return;
    }
    await claim.run();
  });

  // Placed after the hooks because React needs the same hooks in the same order on each render.
  // One id without a numeric path form is enough to refuse the item.
  if ([params.testCycleId, slot.slotId].some((id) => numericPathId(id) === undefined))
    return <RefusedItem headerText="Claiming Slot" goBack={() => navigation.goBack()} />;
  // Without lists there is nothing to choose from, so Confirm is not drawn and no claim can start
  // from this state; retry asks the hook for the lists again.
  if (!environments)
    return (
      <View style={styles.screen}>
        <ScreenHeaderView
          headerText={slotClaimTitle(slot, params.testCaseSlottingEnabled)}
          goBack={() => navigation.goBack()}
        />
        <ScreenFailure message={ENVIRONMENTS_FAILED_TEXT} onRetry={retry} />
      </View>
    );

  // A missing count is taken as 0, so 0 or undefined hides the figures card and 1 shows it. The
  // deadline warning sits inside that card and is therefore null whenever the card is hidden.
  const showInfo = !!params.testCaseSlottingEnabled && (slot.totalTestRunTestCases ?? 0) >= 1;
  const warning = showInfo ? deadlineWarning(slot, params.showAutoUnclaimWarning) : null;
  // An empty array of test cases suppresses the warning, while a missing or non-array value does
  // not: with both flags set, [] gives no bubble and undefined gives one.
  const waitlistWarning =
    params.hasSlotClaimWaitlistFeatureFlag &&
    params.inAtLeastOneWaitlist &&
    !(Array.isArray(slot.slotTestRunTestCases) && slot.slotTestRunTestCases.length === 0);
  // canConfirm judges the answers for the current mode; the busy flag greys the button out while a
  // claim is on its way.
  const enabled = canConfirm(claimMode.confirm, pair, objectsList) && !claim.busy;
  // The row argument is ignored because a claim has a single pair. Each call replaces all three
  // values, so a picker that changes one of them must pass the others along or they are lost.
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
    // The updater form works from the latest list, so two quick taps before a render both count. A
    // tap on an entry that is already chosen takes it out.
    updateObjectsList: (entry: EnvGroup) => setObjectsList((list) => handleEnvListChange(list, entry)),
  };

  // The description scrolls inside a box of limited height, and Android needs nestedScrollEnabled
  // for that within the outer ScrollView. The list and pair blocks exclude each other, and each
  // provider supplies just the members its own pickers use. The auto-unclaim flag turns the
  // deadline icon red; the waitlist bubble keeps the default colour.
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
            <QuillText text={slot.description} label="Slot description" />
          </ScrollView>
        </View>
        {showInfo && (
          <View style={styles.card}>
            <InfoRow label="Payout:" value={getPayout(slot)} />
            <InfoRow
              label="Estimated Effort:"
              value={getEstimatedTime(slot)}
              tooltip={
                <Tooltip
                  label="More information about estimated effort"
                  message={SLOT_EFFORT_TOOLTIP_MESSAGE}
                />
              }
            />
            {!!slot.deadlineString && (
              <InfoRow
                label="Deadline to complete:"
                value={slot.deadlineString}
                tooltip={
                  <Tooltip
                    label="More information about deadline to complete"
                    message={SLOT_DEADLINE_TOOLTIP_MESSAGE}
                  />
                }
              />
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
            onPress={confirm.run}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * flexShrink on value lets a long figure wrap within the row instead of running past the card's
 * edge.
 */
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
  tooltipIcon: { width: 18, height: 18 },
  heading: {
    fontSize: 16,
    fontWeight: '500',
    color: Colors.brimvaleGrey900,
    marginVertical: Metrics.smallMargin,
  },
  confirm: { flexDirection: 'row', marginTop: Metrics.baseMargin },
});
