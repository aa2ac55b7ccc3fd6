// Shown instead of the cards while the tester's own issue waits for its quality review to be revisited.
import { StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Button } from '../../core/components/Button';
import { Colors } from '../../core/theme';
import { WarningMessage } from '../../ui/WarningMessage';
import { qualityCommentPiece } from './issueDetailRules';

const WARNING =
  'You need to revisit this report! We ran an automatic quality review on this report and found multiple issues.';
/**
 * Ends with a space on purpose: the next sentence follows in the same paragraph.
 */
const MUST_EDIT =
  'You must edit the report and revisit the suggested changes (you will be able to edit our suggestions, if needed). If you do not do this, the quality issues found will be included in the issue when it is exported to external bug tracking system. ';
/**
 * Kept apart from the text before it only because it is set in italics, as a nested text element.
 */
const FAILURE_TO_REVISIT =
  'Failure to revisit the report in time will lead to an automatic rejection of this issue.';
const EXPERIMENTAL =
  'Issue Quality Review features are experimental, and mistakes may happen. As always, you are able to edit this issue report after triage.';

/**
 * Puts the warning above a card with the instructions, the review's findings and the button that
 * opens the report for editing.
 */
export function IssueQualityNotice({
  comment,
  onRevisit,
}: {
  comment: string | null | undefined;
  /**
   * The screen passes the same action that its menu runs for "Revisit Issue Report".
   */
  onRevisit: () => void;
}) {
  // Null, undefined and an empty comment all render nothing, the button included.
  if (!comment) return null;
  // The findings are joined directly to the colon, so any space or line break between them has to
  // come from qualityCommentPiece.
  return (
    <View testID="issueQualityNotice">
      <WarningMessage text={WARNING} iconStyle={{ tintColor: Colors.brimvaleRed50 }} />
      <View style={styles.card}>
        <AText style={styles.paragraph}>
          {MUST_EDIT}
          <AText style={styles.italic}>{FAILURE_TO_REVISIT}</AText>
        </AText>
        <AText style={styles.paragraph} testID="qualityReviewText">
          {`Our review identified the following issues:${qualityCommentPiece(comment)}`}
        </AText>
        <AText style={[styles.paragraph, styles.small]}>{EXPERIMENTAL}</AText>
        <Button
          buttonText="Revisit Issue Report"
          accessibilityLabel="Revisit Issue Report"
          testID="editIssueButton"
          isPrimary
          onPress={onRevisit}
        />
      </View>
    </View>
  );
}

/**
 * In a style array the later entry wins, so small must follow paragraph: the size becomes 12
 * instead of 14, while colour and margin stay. The nested italic text inherits its size from
 * paragraph.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 16, marginHorizontal: 16, marginTop: 16 },
  paragraph: { fontSize: 14, color: Colors.brimvaleBlack, marginBottom: 12 },
  italic: { fontStyle: 'italic', color: Colors.brimvaleGrey700 },
  small: { fontSize: 12 },
});
