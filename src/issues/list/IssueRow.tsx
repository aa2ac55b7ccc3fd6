/*
 * Draws one issue as a fixed-height row with its number, reporter, status pill, title and
 * reproducer count, and in some cases a "+ 1" button. What to show is decided outside the markup:
 * issueRowFacts takes the row, the cycle on screen and the tester, and the view just lays out the
 * facts it returns. No state is held here; a press hands the whole row object back through onOpen
 * or onPlusOne. The exported row is memoized, so it depends on its parent passing stable callbacks
 * and unchanged row objects.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Divider } from '../../core/components/Divider';
import { Colors } from '../../core/theme';
import type { IssueListRow } from '../issuesApi';
import { issueRowFacts, pillColors } from './issueListRules';

/**
 * The colours depend on the word alone. The suffix is extra text in the same pill, and the pair is
 * cut to one line.
 */
export function StatusPill({ word, suffix }: { word: string; suffix: string }) {
  const colors = pillColors(word);
  return (
    <View style={[styles.pill, { backgroundColor: colors.pill }]}>
      <AText style={[styles.pillText, { color: colors.text }]} numberOfLines={1}>
        {word}
        {suffix}
      </AText>
    </View>
  );
}

/**
 * Takes no row: the caller binds one in onPress. The hitSlop makes up for the small pill by
 * accepting touches up to 8 points outside it.
 */
export function PlusOneButton({
  onPress,
  testID = 'plusOneButton',
}: {
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="+ 1, confirm issue"
      testID={testID}
      hitSlop={8}
      style={styles.plusOne}
      onPress={onPress}
    >
      <AText style={styles.plusOneText}>+ 1</AText>
    </Pressable>
  );
}

export function ReproducerCount({ count }: { count: number }) {
  // Nobody having reproduced the issue is shown as nothing, not as "0".
  if (count <= 0) return null;
  return (
    <AText style={styles.count} accessibilityLabel={`Number of issue reproductions, ${count}`}>
      {count}
    </AText>
  );
}

interface Props {
  row: IssueListRow;
  /**
   * The cycle on screen, which may differ from row.testCycleId: a known issue can be listed here
   * while belonging to another cycle.
   */
  testCycleId: number;
  /**
   * The value may be undefined but the prop may not be left out, so a parent that does not know
   * the tester has to say so.
   */
  testerId: number | undefined;
  /**
   * The divider is drawn above a row, so leaving it out for the first one puts lines between rows
   * and none at either end.
   */
  first: boolean;
  /**
   * Both callbacks receive the row, so a parent can share one function among its rows instead of
   * making a closure for each, which would defeat the memo below.
   */
  onOpen: (row: IssueListRow) => void;
  onPlusOne: (row: IssueListRow) => void;
}

function IssueRowView({ row, testCycleId, testerId, first, onOpen, onPlusOne }: Props) {
  const facts = issueRowFacts(row, testCycleId, testerId);
  // The count has two possible places, and facts.plusOne picks one: at the end of the title line,
  // or next to the "+ 1" button. The two conditions must stay opposites, or the count would show
  // twice or not at all.
  return (
    <View>
      {!first && <Divider />}
      <View style={styles.card}>
        {/* Named by what it shows, so the name holds each word a sighted tester reads. */}
        <Pressable
          accessibilityRole="button"
          accessibilityHint={facts.hint}
          testID={`issueRow-${row.issueId}`}
          style={styles.open}
          onPress={() => onOpen(row)}
        >
          <View style={styles.line}>
            <AText style={styles.id}>#{row.issueId}</AText>
            <AText style={styles.reporter} numberOfLines={1}>
              {facts.reporter}
            </AText>
            <View style={styles.end}>
              {facts.knownOfAnotherCycle && (
                <MaterialIcons
                  accessibilityRole="image"
                  accessibilityLabel="in known issue list"
                  name="bookmark"
                  size={18}
                  color={Colors.brimvaleBlue}
                  testID="knownIssueBookmark"
                />
              )}
              {facts.unreadDot && <View style={styles.dot} testID="unreadDot" />}
              <StatusPill word={facts.word} suffix={facts.suffix} />
            </View>
          </View>
          <View style={[styles.line, facts.plusOne && styles.roomForPlusOne]}>
            <AText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {row.title}
            </AText>
            {!facts.plusOne && <ReproducerCount count={facts.reproducers} />}
          </View>
        </Pressable>
        {/* Beside the row, not inside it: a button within a button is out of reach for many readers. */}
        {facts.plusOne && (
          <View style={styles.actions}>
            <PlusOneButton onPress={() => onPlusOne(row)} />
            <ReproducerCount count={facts.reproducers} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Props are compared by identity. A new callback on each parent render redraws the row every time,
 * and a row object changed in place is not redrawn at all.
 */
export const IssueRow = memo(IssueRowView);

/**
 * The "+ 1" group is positioned absolutely over the card, so the title line has to keep clear of
 * it. That line ends 16 + 84 = 100 from the card's right edge and the group starts 16 from that
 * edge, which leaves 84 for button and count. A wider button or count needs a larger
 * roomForPlusOne.
 */
const styles = StyleSheet.create({
  card: { height: 80, backgroundColor: Colors.white },
  open: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 16 },
  roomForPlusOne: { marginRight: 84 },
  actions: {
    position: 'absolute',
    right: 16,
    bottom: 13,
    flexDirection: 'row',
    alignItems: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  id: { minWidth: 65, marginRight: 8, fontSize: 14, color: Colors.brimvaleGrey700 },
  reporter: { flex: 1, fontSize: 14, color: Colors.brimvaleBlack, marginRight: 8 },
  end: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.brimvaleRed, marginHorizontal: 6 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, marginLeft: 4 },
  pillText: { fontSize: 12, fontWeight: '500' },
  title: { flex: 1, fontSize: 15, fontWeight: '500', color: Colors.brimvaleGrey900, marginRight: 8 },
  plusOne: {
    borderWidth: 1,
    borderColor: Colors.brimvaleBlue,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  plusOneText: { fontSize: 13, color: Colors.brimvaleBlue, fontWeight: '500' },
  count: { fontSize: 13, color: Colors.brimvaleGrey700, marginLeft: 8 },
});
