/*
 * Draws the cards of the home page: invitations and local projects, ending-soon cycles and test
 * cases, and requested surveys. A card takes its record and a press handler as props and keeps no
 * state, so it changes when the caller passes something else. Text that depends on the data, such
 * as an end date, a company line or a payout, comes from the helpers in cardRules; the components
 * decide the layout and whether a line is left out. A press on a card calls onPress, and where
 * that leads is up to the caller.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { DashboardCycle, EndingSoonRow, RequestedSurvey } from '../core/api/homeRecords';
import { AText } from '../core/components/AText';
import { getDateString, showLongUSDate } from '../core/formatters';
import { Colors, Icons } from '../core/theme';
import { TestingTypeCircle } from '../ui';
import {
  CYCLE_LABEL,
  PAYOUT_LABEL,
  companyLine,
  cycleEndText,
  payoutText,
  testCaseEndText,
} from './cardRules';

interface CycleCardProps {
  cycle: DashboardCycle;
  /**
   * Decides the banner by itself; the cycle's own record is not consulted. The caller can so mark
   * a local project whose record carries no such flag, and the banner's testID may then occur
   * twice on the page.
   */
  recruited: boolean;
  onPress: () => void;
}

/**
 * An invitation or a local project. Like every card, it is named by what it shows, so the name
 * holds each word a sighted tester reads (and may say to a voice control).
 */
export function InvitationCard({ cycle, recruited, onPress }: CycleCardProps) {
  // Undefined means there is nothing to say, and the whole line is dropped so that no empty row
  // with its margin stays between the title and the dates.
  const company = companyLine(cycle);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      {recruited ? (
        <View style={styles.iconRow} testID={`beenRecruited${cycle.id}`}>
          <Image source={Icons.recruited} style={styles.icon} resizeMode="contain" />
          <AText style={styles.recruited}>{"You've Been Recruited!"}</AText>
        </View>
      ) : null}
      <AText numberOfLines={2} style={styles.title}>{`#${cycle.id} - ${cycle.name}`}</AText>
      {company !== undefined ? (
        <AText numberOfLines={2} style={styles.line}>
          {company}
        </AText>
      ) : null}
      <AText style={styles.line}>
        <AText style={styles.label}>Start:</AText> {getDateString(cycle.activationDate)}
      </AText>
      <AText style={styles.line}>
        <AText style={styles.label}>End:</AText> {cycleEndText(cycle)}
      </AText>
      <View style={styles.bottom}>
        <TestingTypeCircle testingType={cycle.testingType} />
      </View>
    </Pressable>
  );
}

interface RowCardProps {
  /**
   * Both ending-soon cards take the same kind of row, but testCase is read by the test-case card
   * alone.
   */
  row: EndingSoonRow;
  onPress: () => void;
}

/** The small "Test Cycle" / "Test Case" chip: a press on it is the card's, so it is no button of its own. */
function CardTag({ text, testCase }: { text: string; testCase: boolean }) {
  // Later entries in a style array win and a null entry is ignored, so the cycle chip keeps the
  // black of tagText while the test-case chip turns it white on blue.
  return (
    <View style={[styles.tag, testCase ? styles.testCaseTag : styles.cycleTag]}>
      <AText style={[styles.tagText, testCase ? styles.testCaseTagText : null]}>{text}</AText>
    </View>
  );
}

export function EndingSoonCycleCard({ row, onPress }: RowCardProps) {
  const cycle = row.testCycle;
  const company = companyLine(cycle);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`endingSoonTestCycleCard-${cycle.id}`}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.iconRow}>
        <Image source={Icons.alarm} style={styles.icon} resizeMode="contain" />
        <AText style={styles.line}>{cycleEndText(cycle)}</AText>
      </View>
      <AText numberOfLines={2} style={styles.name}>{`#${cycle.id} - ${cycle.name}`}</AText>
      {company !== undefined ? (
        <AText numberOfLines={2} style={styles.line}>
          {company}
        </AText>
      ) : null}
      <View style={styles.bottom}>
        <CardTag text="Test Cycle" testCase={false} />
      </View>
    </Pressable>
  );
}

/**
 * The number in the title and testID is the testRunResultId, not the cycle's id. The end text gets
 * the whole row because it can come from either record: a claim expiring on 15 January is drawn as
 * that date, and a null expiry falls back to the cycle's end.
 */
export function EndingSoonTestCaseCard({ row, onPress }: RowCardProps) {
  // The assertion checks nothing at run time. Pick this card just for rows that have a testCase,
  // since reading its id below throws on undefined.
  const testCase = row.testCase!;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`endingSoonTestCaseCard-${testCase.testRunResultId}`}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.iconRow}>
        <Image source={Icons.alarm} style={styles.icon} resizeMode="contain" />
        <AText style={styles.line}>{testCaseEndText(row)}</AText>
      </View>
      <AText numberOfLines={2} style={styles.name}>
        {`#${testCase.testRunResultId} - ${testCase.testCaseName}`}
      </AText>
      <AText numberOfLines={2} style={styles.line}>
        <AText style={styles.label}>{CYCLE_LABEL}</AText>
        {row.testCycle.name}
      </AText>
      <AText style={styles.line}>
        <AText style={styles.label}>{PAYOUT_LABEL}</AText>
        {payoutText(testCase.testCasePayout)}
      </AText>
      <View style={styles.bottom}>
        <CardTag text="Test Case" testCase />
      </View>
    </Pressable>
  );
}

export function SurveyCard({ survey, onPress }: { survey: RequestedSurvey; onPress: () => void }) {
  // The explicit label replaces the inner text as the button's accessible name. The Description
  // heading is drawn even when the survey has no description.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Requirement Survey, ${survey.name}`}
      testID={`carouselTouchableOpacityTestId${survey.requirementSurveyId}`}
      onPress={onPress}
      style={styles.card}
    >
      <AText numberOfLines={2} style={styles.surveyTitle}>
        {survey.name}
      </AText>
      <AText style={styles.label}>When</AText>
      <AText style={styles.line}>{showLongUSDate(survey.dateSent)}</AText>
      <AText style={styles.label}>Description</AText>
      <AText numberOfLines={4} style={styles.line}>
        {survey.description}
      </AText>
    </Pressable>
  );
}

/**
 * The bottom style takes the height left over in the card and aligns its content to the end, so
 * the chip sits at the lower edge however many lines the texts above it need.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 14,
  },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: 20, height: 20, marginRight: 6 },
  recruited: { fontSize: 14, fontWeight: '500', color: Colors.brimvaleAccentGreen },
  title: { fontSize: 16, fontWeight: '500', color: Colors.brimvaleBlue, marginBottom: 6 },
  name: { fontSize: 16, fontWeight: '500', color: Colors.brimvaleGrey900, marginBottom: 6 },
  surveyTitle: { fontSize: 16, fontWeight: '500', color: '#0272B4', marginBottom: 8 },
  line: { fontSize: 14, color: Colors.brimvaleGrey800, marginBottom: 4 },
  label: { fontSize: 14, fontWeight: '500', color: Colors.brimvaleGrey900 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  tag: { width: 80, height: 24, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  cycleTag: { backgroundColor: Colors.brimvaleYellow },
  testCaseTag: { backgroundColor: Colors.brimvaleBlue },
  tagText: { fontSize: 12, color: Colors.black },
  testCaseTagText: { color: Colors.white },
});
