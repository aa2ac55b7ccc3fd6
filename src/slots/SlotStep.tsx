// One slot in full: its description, linked test cases and the environments it was claimed on.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AText } from '../core/components/AText';
import { Spinner } from '../core/components/Spinner';
import { describeFailure } from '../core/api/restEngine';
import { isListed, LOGGING_EXCLUDED_STATUSES } from '../core/constants';
import { getDeadline, getTestCaseTimeLeft } from '../core/formatters';
import { Colors, Metrics } from '../core/theme';
import { captureException } from '../platform/crashReports';
import { log } from '../platform/log';
import type { CycleScreenProps } from '../shell/tabs/routes';
import { apiTestCycleSlots, type Slot } from '../testcycles';
import { QuillText } from '../ui/QuillText';
import { ScreenHeaderView } from '../ui/headers/ScreenHeaderView';
import { useNavigatingPress } from '../ui/navigation/useNavigatingPress';
import { slotDetailRows } from './slotDetailRules';
import { getEstimatedTime } from './slotRules';

/**
 * The params hold the cycle, the list kind, the slotting flag and the slot itself, so the screen
 * has something to draw before it makes a request.
 */
type Props = CycleScreenProps<'SlotStep'>;

/**
 * An amount of zero, a missing amount and one that is not a number, such as the string "4.5", all
 * read "N/A". The number 4.5 reads "$4.50".
 */
const payout = (amount: unknown) =>
  typeof amount === 'number' && amount !== 0 ? `$${amount.toFixed(2)}` : 'N/A';

/**
 * Draws the slot from the route at once. On focus it may replace that slot with a newer row from
 * the claimed list, and everything below the hooks is derived again from whichever slot is held.
 */
export function SlotStep({ navigation, route }: Props) {
  const { testCycle, kind, testCaseSlottingEnabled } = route.params;
  const given = route.params.slot;
  // Seeded from the route, so the first paint needs no request. A later fetch overwrites this
  // state but leaves `given` as it was.
  const [slot, setSlot] = useState<Slot | null>(given);

  // Runs on each focus, and again while focused if a dependency changes. The dependency is
  // `given`, not `slot`: depending on the state that the fetch sets could start another fetch
  // after every answer. Without useCallback each render would start one.
  useFocusEffect(
    useCallback(() => {
      // Only a claimed slot with at least two test cases is fetched again. A missing count is
      // taken as 0, so counts of none, 0 and 1 stop here, while 3 goes on.
      if (kind !== 'claimed' || (given.totalTestRunTestCases ?? 0) <= 1) return;
      // Belongs to this run of the effect alone, so a late answer from an earlier focus cannot
      // pass for the current one.
      let focused = true;
      apiTestCycleSlots('claimed', testCycle.id)
        .then((list) => {
          // The whole claimed list of the cycle comes back, so the row is picked by slotId. If the
          // list, its rows or the matching row is missing, the slot already shown stays.
          const row = list?.rows?.find((candidate) => candidate.slotId === given.slotId);
          if (focused && row) setSlot(row);
        })
        .catch((failure: unknown) => {
          // A failed refresh leaves the old slot on screen and shows no message. Every failure is
          // logged here, but those matching the excluded statuses are not sent on as crash
          // reports.
          log.warn('get slot data fetch error', describeFailure(failure));
          if (!isListed(LOGGING_EXCLUDED_STATUSES, failure))
            captureException(new Error('get slot data fetch error'), failure);
        });
      // Cleanup on blur, unmount or a change of dependency. The request itself keeps running; only
      // its result is dropped.
      return () => {
        focused = false;
      };
    }, [given, kind, testCycle.id]),
  );

  // A link opens one screen, until this one is shown again.
  const opening = useNavigatingPress(navigation, (open: () => void) => open());

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on every render.
  if (!slot) return <Spinner />;
  const { testRunTestCaseId } = slot;
  // An id of null, undefined or 0 counts as unlinked, which hides the link line and both test case
  // blocks.
  const linked = !!testRunTestCaseId;
  // Decides between the list of test cases and the single block. An absent count means single.
  const several = (slot.totalTestRunTestCases ?? 0) > 1;
  // Used by the single test case block only. All three conditions must hold: a claimed slot in an
  // active cycle whose invitation is not yet accepted shows the name as plain text.
  const nameIsLink =
    testCycle.invitationStatus === 'accepted' && testCycle.testCycleStatus === 'active' && kind === 'claimed';
  // Called from the list rows with the row's resultId, and run through `opening` so that repeated
  // presses do not open several screens.
  const openResult = (id: number) => {
    if (testCycle.testCycleStatus === 'pending_activation') {
      // The tab belongs to the details screen below: bring that screen back, on its Overview tab.
      navigation.popTo('TestCycleDetails', { id: testCycle.id, screen: 'Overview' }, { merge: true });
      // Without this return the claimed test case screen would open on top of the details screen
      // just brought back.
      return;
    }
    // Apart from the id, these values come from this screen's own params, so a refreshed slot does
    // not change them.
    navigation.navigate('ClaimedTestCaseDetails', {
      id,
      testCycle,
      remainingBugs: testCycle.remainingBugs,
      maxBugAttachmentSize: testCycle.maxBugAttachmentSize,
      maxTestCaseAttachmentSize: testCycle.maxTestCaseAttachmentSize,
      testCycleStatus: testCycle.testCycleStatus,
      testCaseSlottingEnabled,
    });
  };
  // Rows are worked out only for a slot with several test cases. A row without a resultId is drawn
  // as plain text, the others as links with their status.
  const rows = several ? slotDetailRows(slot, kind) : [];
  const environments = slot.environments ?? [];
  // Null hides the line, which happens when there are no environments or the first has no
  // description. Entries described as "None" are left out: "Pixel 7" and "None" give "Claimed on:
  // Pixel 7", while "Pixel 7" and "Wi-Fi" give "Claimed on: Pixel 7 & Wi-Fi".
  const claimedOn =
    environments.length > 0 && !!environments[0].description
      ? `Claimed on: ${environments
          .filter((e) => e.description !== 'None')
          .map((e) => e.description)
          .join(' & ')}`
      : null;

  // The description scrolls inside the outer scroll view, which Android allows only with
  // nestedScrollEnabled. In the single block the count is forced to 1 for the estimate, since it
  // may be absent there.
  return (
    <View style={styles.screen}>
      <ScreenHeaderView headerText="Slot" goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <ScrollView style={styles.description} nestedScrollEnabled>
            <QuillText text={slot.description} label="Slot description" />
          </ScrollView>
          {linked && (
            <View style={styles.linkLine}>
              <Ionicons name="link" size={16} color={Colors.brimvaleGrey700} />
              <AText style={styles.linkText}>
                {several ? 'Linked slot and test cases' : 'Linked slot and test case'}
              </AText>
            </View>
          )}
          {linked && several && (
            <View>
              <AText style={styles.title}>{`Test Cases (${slot.totalTestRunTestCases})`}</AText>
              {rows.map((row) => (
                <View key={row.key} style={styles.testCaseRow}>
                  <AText
                    style={styles.marker}
                    accessibilityElementsHidden={!slot.enforceOrder}
                    importantForAccessibility={slot.enforceOrder ? 'auto' : 'no-hide-descendants'}
                  >
                    {row.marker}
                  </AText>
                  {row.resultId === undefined ? (
                    <AText style={styles.testCaseText}>{row.name}</AText>
                  ) : (
                    <AText style={styles.testCaseText}>
                      <AText
                        accessibilityRole="link"
                        accessibilityLabel={row.fullName}
                        style={row.locked ? styles.locked : styles.link}
                        onPress={() => void opening.run(() => openResult(row.resultId as number))}
                      >
                        {row.name}
                      </AText>
                      <AText accessibilityLabel={`Status, ${row.status}`}>{`(${row.status})`}</AText>
                    </AText>
                  )}
                </View>
              ))}
            </View>
          )}
          {linked && !several && (
            <View>
              {!!slot.testCaseName &&
                (nameIsLink ? (
                  <Pressable
                    accessibilityRole="link"
                    accessibilityLabel={slot.testCaseName}
                    testID={slot.testCaseName}
                    onPress={() =>
                      void opening.run(
                        () =>
                          testRunTestCaseId &&
                          navigation.navigate('TestCaseDetails', { id: testRunTestCaseId }),
                      )
                    }
                  >
                    <AText numberOfLines={2} style={[styles.testCaseText, styles.link]}>
                      {slot.testCaseName}
                    </AText>
                  </Pressable>
                ) : (
                  <AText numberOfLines={2} style={styles.testCaseText}>
                    {slot.testCaseName}
                  </AText>
                ))}
              <AText style={styles.line}>{`Test case payout: ${payout(slot.testCasePayout)}`}</AText>
              <AText
                style={styles.line}
              >{`Estimated time: ${getEstimatedTime({ ...slot, totalTestRunTestCases: 1 })}`}</AText>
              {kind === 'available' ? (
                <AText
                  style={styles.line}
                >{`Deadline to complete: ${getDeadline(slot.maxTurnAroundMinutes ?? 0)}`}</AText>
              ) : (
                <AText style={styles.line}>{`Time Left: ${getTestCaseTimeLeft(testCycle, slot)}`}</AText>
              )}
            </View>
          )}
          {claimedOn !== null && <AText style={styles.line}>{claimedOn}</AText>}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The height limit on the description keeps long text from pushing the test cases far down. The
 * fixed marker width lines up the names, and `link` and `locked` set only a colour because they
 * are laid over other text styles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brimvaleGrey50 },
  content: { padding: Metrics.baseMargin },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: Metrics.baseMargin },
  description: { maxHeight: 260, marginBottom: Metrics.baseMargin },
  linkLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  linkText: { marginLeft: 6, fontSize: 14, color: Colors.brimvaleGrey700 },
  title: { fontSize: 16, fontWeight: '500', color: Colors.brimvaleGrey900, marginVertical: 6 },
  testCaseRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 3 },
  marker: { width: 24, fontSize: 14, color: Colors.brimvaleGrey700 },
  testCaseText: { flex: 1, fontSize: 14, color: Colors.brimvaleGrey900 },
  link: { color: Colors.brimvaleBlue },
  locked: { color: Colors.brimvaleGrey500 },
  line: { fontSize: 14, color: Colors.brimvaleGrey900, marginTop: 4 },
});
