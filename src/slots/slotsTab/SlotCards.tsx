// The three kinds of slot card. Texts come from the slot rules; the cards only lay them out.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AText } from '../../core/components/AText';
import { getTestCaseTimeLeft, timeLeftFromNow } from '../../core/formatters';
import { Colors, Metrics } from '../../core/theme';
import type { Slot, TestCycle } from '../../testcycles';
import { cardStyles, LinkedLine } from '../cardParts';
import { getSlotClaimedOnEnvironment, showSlotName, unclaimedBy } from '../slotCardRules';
import {
  getEstimatedTime,
  getMultiTestCasesSlotDeadline,
  getPayout,
  getPayoutForClaimedSlot,
} from '../slotRules';

/**
 * A null or missing total counts as zero, so such a slot gets the singular wording and, where it
 * has one, its own test case name.
 */
const count = (slot: Slot): number => slot.totalTestRunTestCases ?? 0;

/**
 * Draws one labelled value and groups the pair into one accessible element, read as a phrase such
 * as "Payout: $12.50" instead of two loose texts. The warning style comes after the value style
 * and so overrides its colour alone; without the flag the falsy entry is ignored.
 */
function Row({ label, value, warning }: { label: string; value: string; warning?: boolean }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${value}`}>
      <AText style={styles.label}>{label}</AText>
      <AText style={[styles.value, warning && styles.warning]}>{value}</AText>
    </View>
  );
}

/**
 * Zero and one share the singular text; the plural starts at two.
 */
function LinkLine({ slot }: { slot: Slot }) {
  return <LinkedLine text={count(slot) > 1 ? 'Linked slot and test cases' : 'Linked slot and test case'} />;
}

/**
 * The order of the checks decides what is drawn. More than one linked test case gives a count such
 * as "3 Test Cases", and neither the name nor the press handler is looked at. Below that the
 * slot's own name is drawn, as a link if a handler came with it and as plain text otherwise.
 */
function TestCaseName({ slot, onLinkPress }: { slot: Slot; onLinkPress?: () => void }) {
  if (count(slot) > 1)
    return <AText style={[styles.testCase, styles.underline]}>{`${count(slot)} Test Cases`}</AText>;
  // An empty name is dropped like a missing one, so no blank line with a bottom margin is left on
  // the card.
  if (!slot.testCaseName) return null;
  if (onLinkPress)
    return (
      <AText
        accessibilityRole="link"
        numberOfLines={2}
        style={[styles.testCase, styles.link]}
        onPress={onLinkPress}
      >
        {slot.testCaseName}
      </AText>
    );
  return (
    <AText numberOfLines={2} style={styles.testCase}>
      {slot.testCaseName}
    </AText>
  );
}

const SlotName = ({ slot }: { slot: Slot }) => (
  <AText numberOfLines={4} style={cardStyles.name}>
    {showSlotName(slot.description)}
  </AText>
);

/**
 * Without a linked test case the card shrinks to name, button and counts. The name is drawn
 * without a press handler here, so a tap on it counts as a tap on the card.
 */
export function AvailableSlotCard(props: {
  slot: Slot;
  testCycle: TestCycle;
  claimsLeft: string;
  spotsLeft: string | null;
  button: ReactNode;
  onPress: () => void;
}) {
  const { slot, testCycle } = props;
  // Null hides the payout and effort rows as well as the deadline. A slot whose rules yield no
  // date still gets an object with an empty text, so the rows stay. A shortest turnaround of 90
  // minutes reads "1 hour" and is marked as a warning, being under a day.
  const deadline = slot.testRunTestCaseId ? getMultiTestCasesSlotDeadline(testCycle, slot) : null;
  return (
    <Pressable style={cardStyles.card} onPress={props.onPress} testID={`availableSlot-${slot.slotId}`}>
      <SlotName slot={slot} />
      {!!slot.testRunTestCaseId && <LinkLine slot={slot} />}
      <TestCaseName slot={slot} />
      {deadline && (
        <View>
          <Row label="Payout:" value={getPayout(slot)} />
          <Row label="Effort:" value={getEstimatedTime(slot)} />
          <Row label="Deadline:" value={deadline.deadlineString} warning={deadline.expiringSoonOrOverdue} />
        </View>
      )}
      <View style={styles.foot}>
        {props.button && <View style={styles.buttonRow}>{props.button}</View>}
        <AText style={styles.claims}>{props.claimsLeft}</AText>
        {props.spotsLeft !== null && <AText style={styles.claims}>{props.spotsLeft}</AText>}
      </View>
    </Pressable>
  );
}

/**
 * The payout is summed from the slot's results once test cases are linked, unlike the available
 * card, which shows the row's total.
 */
export function ClaimedSlotCard(props: {
  slot: Slot;
  testCycle: TestCycle;
  credentials: string | null;
  buttons: ReactNode;
  onPress: () => void;
  onLayout: (height: number) => void;
}) {
  const { slot, testCycle } = props;
  // The name becomes a link only in an accepted and active cycle. Undefined makes it plain text,
  // while the card around it keeps its own press handler.
  const linkName =
    testCycle.invitationStatus === 'accepted' && testCycle.testCycleStatus === 'active'
      ? props.onPress
      : undefined;
  // This picks the last row: two or more linked test cases show a deadline, fewer leave null and
  // show the time left instead.
  const deadline = count(slot) > 1 ? getMultiTestCasesSlotDeadline(testCycle, slot) : null;
  // Measured from the content, never from the stretched card, or the height would grow each layout.
  const measure = (event: LayoutChangeEvent) => props.onLayout(event.nativeEvent.layout.height);
  // The measured view must stay inside the pressable and wrap all the content, since the height
  // handed to onLayout is that of this view.
  return (
    <Pressable style={cardStyles.card} onPress={props.onPress} testID={`claimedSlot-${slot.slotId}`}>
      <View onLayout={measure}>
        <SlotName slot={slot} />
        {!!slot.testRunTestCaseId && (
          <View>
            <LinkLine slot={slot} />
            <TestCaseName slot={slot} onLinkPress={count(slot) > 1 ? undefined : linkName} />
            <Row label="Payout:" value={getPayoutForClaimedSlot(slot)} />
            {deadline ? (
              <Row
                label="Deadline:"
                value={deadline.deadlineString}
                warning={deadline.expiringSoonOrOverdue}
              />
            ) : (
              <Row label="Time Left:" value={getTestCaseTimeLeft(testCycle, slot)} />
            )}
          </View>
        )}
        {props.credentials !== null && <AText style={styles.credentials}>{props.credentials}</AText>}
        {props.buttons}
        <AText style={styles.claimedOn}>{`Claimed on: ${getSlotClaimedOnEnvironment(slot)}`}</AText>
      </View>
    </Pressable>
  );
}

/**
 * A plain view without a press handler: an unclaimed slot opens nothing from here.
 */
export function UnclaimedSlotCard({ slot, testerId }: { slot: Slot; testerId: string | null }) {
  // A missing date gives an empty text, which the filter below drops, so the line closes up to
  // "Unclaimed by Ann Lee" without a double space.
  const when = typeof slot.unclaimDate === 'number' ? timeLeftFromNow(slot.unclaimDate) : '';
  // Trimming makes a name of blanks count as none, which hides the whole line and not just its
  // end.
  const by = unclaimedBy(slot, testerId).trim();
  return (
    <View style={cardStyles.card} testID={`unclaimedSlot-${slot.slotId}`}>
      <SlotName slot={slot} />
      {by !== '' && (
        <AText style={styles.unclaimed}>{['Unclaimed', when, 'by', by].filter(Boolean).join(' ')}</AText>
      )}
      <AText style={styles.claimedOn}>{`Claimed on: ${getSlotClaimedOnEnvironment(slot)}`}</AText>
      {!!slot.unclaimingReason && <AText style={styles.reason}>{slot.unclaimingReason}</AText>}
    </View>
  );
}

/**
 * The automatic top margin of foot takes up spare height, keeping button and counts at the bottom
 * of a card taller than its content. The negative margin lets the button row reach one base margin
 * past the content on both sides.
 */
const styles = StyleSheet.create({
  testCase: { fontSize: 14, color: Colors.brimvaleGrey800, marginBottom: 6 },
  underline: { textDecorationLine: 'underline' },
  link: { color: Colors.brimvaleBlue, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', marginBottom: 2 },
  label: { fontSize: 14, color: Colors.brimvaleGrey600, marginRight: 4 },
  value: { fontSize: 14, color: Colors.brimvaleGrey900, flexShrink: 1 },
  warning: { color: Colors.brimvaleRed },
  foot: { marginTop: 'auto' },
  buttonRow: { flexDirection: 'row', marginHorizontal: -Metrics.baseMargin },
  claims: { fontSize: 13, color: Colors.brimvaleGrey600, textAlign: 'center' },
  credentials: { fontSize: 14, color: Colors.brimvaleGrey900, marginVertical: 4, flexWrap: 'wrap' },
  claimedOn: { fontSize: 13, color: Colors.brimvaleGrey600, marginTop: 6 },
  unclaimed: { fontSize: 14, color: Colors.brimvaleGrey800, marginBottom: 4 },
  reason: { fontSize: 14, color: Colors.brimvaleGrey900, marginTop: 4 },
});
