// The warning under the title field: issues that look like this one, each with "+ 1" where the
// tester may confirm it. Titles are other testers' text: drawn as words, never as markup.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Divider } from '../../core/components/Divider';
import { Colors } from '../../core/theme';
import { WarningMessage } from '../../ui/WarningMessage';
import type { MatchableRow } from './matchBugs';

/**
 * Both added fields decide about "+ 1": the cycle id tells whether the row is from the current
 * cycle, and the name tells whether the tester reported it.
 */
export interface DuplicateRow extends MatchableRow {
  testCycleId?: number;
  testerName?: string;
}

/**
 * The number picks the wording in two places: 1 gives "this 1 issue looks similar:" and 3 gives
 * "these 3 issues look similar:".
 */
export const duplicateWarningText = (count: number): string =>
  `Do not report duplicates. Make sure your issue was not already reported - ${
    count === 1 ? 'this ' : 'these '
  }${count}${count === 1 ? ' issue looks' : ' issues look'} similar:`;

/** The title's words with the matcher's marks taken out; blanks in a row give empty words. */
export function markedWords(enhancedSubject: string): { text: string; matched: boolean }[] {
  // Splitting on single blanks keeps double spacing: 'login  loginscreen' gives 'login', '' and
  // 'loginscreen'. For '<em>Crash</em> when' the result is Crash as matched and when as unmatched.
  // One opening and one closing mark are removed per word, so the marks must wrap single words.
  return enhancedSubject
    .trim()
    .split(' ')
    .map((word) =>
      word.includes('<em>')
        ? { text: word.replace('<em>', '').replace('</em>', ''), matched: true }
        : { text: word, matched: false },
    );
}

/**
 * The first flag suppresses "+ 1" for rows outside the current cycle. canConfirmIssue does that
 * too, and when false also adds the "Reported by you" hint to the title.
 */
interface ItemProps {
  duplicate: DuplicateRow;
  isFromKnownIssuesList: boolean;
  canConfirmIssue: boolean;
  showHighlightDuplicateWording: boolean;
  handlePressBugDupeTitle: (issueId: number) => void;
  handlePressPlus1: (issueId: number) => void;
}

export function BugDupeWarningItem(props: ItemProps) {
  const { duplicate, showHighlightDuplicateWording } = props;
  // A row the matcher has not marked falls back to its plain title, and one with neither gives a
  // single empty word. The words are drawn as text children, with a blank put back before all but
  // the first, so the title keeps its spacing.
  const words = markedWords(duplicate.enhancedSubject ?? duplicate.title ?? '');
  return (
    <View style={styles.item} testID={`bugDupe-${duplicate.issueId}`}>
      <Pressable
        style={styles.title}
        accessibilityRole="link"
        accessibilityLabel={duplicate.title}
        accessibilityHint={props.canConfirmIssue ? '' : 'Reported by you'}
        onPress={() => props.handlePressBugDupeTitle(duplicate.issueId)}
      >
        <AText style={styles.titleText}>
          {words.map((word, index) => (
            <AText
              key={index}
              style={showHighlightDuplicateWording && word.matched ? styles.matched : styles.word}
            >
              {index > 0 ? ' ' : ''}
              {word.text}
            </AText>
          ))}
        </AText>
      </Pressable>
      {!props.isFromKnownIssuesList && props.canConfirmIssue ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="+ 1"
          accessibilityHint="Confirm issue"
          hitSlop={10}
          style={styles.plusOne}
          onPress={() => props.handlePressPlus1(duplicate.issueId)}
        >
          <AText style={styles.plusOneText}>+ 1</AText>
        </Pressable>
      ) : (
        <View style={styles.plusOneSpace} />
      )}
    </View>
  );
}

/**
 * The cycle id and tester name belong to the person viewing, and are compared with the same fields
 * of each duplicate. Both handlers receive the duplicate's issueId.
 */
export interface BugDupeWarningProps {
  duplicates: DuplicateRow[];
  testCycleId: number;
  testerName: string | null | undefined;
  handlePressBugDupeTitle: (issueId: number) => void;
  handlePressPlus1: (issueId: number) => void;
}

/**
 * Works out two flags per duplicate. A row whose cycle id differs, or is missing, is treated as a
 * known issue and gets no "+ 1". A row with the viewer's own name cannot be confirmed by them.
 * Equality is strict, so a cycle id given as text would not match the number.
 */
export function BugDupeWarning(props: BugDupeWarningProps) {
  // One switch for the whole list, held here so that the rows change together. It affects just the
  // styling of matched words; the marks are stripped from the text either way.
  const [highlight, setHighlight] = useState(false);
  return (
    <View testID="bugDupeWarning">
      <WarningMessage text={duplicateWarningText(props.duplicates.length)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Highlight Duplicate Wording"
        accessibilityState={{ selected: highlight }}
        // A button's on state in the browser: a selected one is for tabs and options.
        aria-pressed={highlight}
        style={styles.switch}
        onPress={() => setHighlight((on) => !on)}
      >
        <Ionicons name="search" size={16} color={highlight ? Colors.brimvaleBlue : Colors.brimvaleGrey500} />
        <AText style={[styles.switchText, highlight && styles.switchOn]}>Highlight Duplicate Wording</AText>
      </Pressable>
      {props.duplicates.map((duplicate) => (
        <BugDupeWarningItem
          key={duplicate.issueId}
          duplicate={duplicate}
          isFromKnownIssuesList={duplicate.testCycleId !== props.testCycleId}
          canConfirmIssue={duplicate.testerName !== props.testerName}
          showHighlightDuplicateWording={highlight}
          handlePressBugDupeTitle={props.handlePressBugDupeTitle}
          handlePressPlus1={props.handlePressPlus1}
        />
      ))}
      <Divider />
    </View>
  );
}

/**
 * plusOneSpace has the same 44 by 24 size as the button, so titles keep one width whether or not a
 * row offers "+ 1". Change both together. The button is small, which is why it also has a hitSlop.
 */
const styles = StyleSheet.create({
  switch: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  switchText: { marginLeft: 6, fontSize: 13, color: Colors.brimvaleGrey500 },
  switchOn: { color: Colors.brimvaleBlue },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  title: { flex: 1, paddingRight: 8 },
  titleText: { fontSize: 14 },
  word: { color: Colors.brimvaleBlue },
  matched: { color: Colors.black, backgroundColor: Colors.brimvaleYellow },
  plusOne: {
    width: 44,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.brimvaleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusOneText: { color: Colors.brimvaleBlue, fontSize: 12 },
  plusOneSpace: { width: 44, height: 24 },
});
