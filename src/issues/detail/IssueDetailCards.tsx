// The two read-only cards of an issue: its facts, then its texts, custom fields and files.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Divider } from '../../core/components/Divider';
import { getNoCacheAvatarUrl } from '../../core/helpers';
import { Colors, Icons } from '../../core/theme';
import { HTMLText } from '../../ui/HTMLText';
import { Attachments } from '../../ui/attachments';
import { PlusOneButton, ReproducerCount } from '../list/IssueRow';
import {
  asHtml,
  detailItems,
  resolutionWord,
  valueRows,
  type DetailFacts,
  type DetailIssue,
} from './issueDetailRules';

interface Props {
  issue: DetailIssue;
  /**
   * Typed unknown because it is only printed, through String().
   */
  issueId: unknown;
  facts: DetailFacts;
  /**
   * Null while the stored address has not been read, or when there is none; the default icon
   * stands in.
   */
  avatarUrl: string | null;
  onPlusOne: () => void;
}

/**
 * Draws from the facts worked out by the parent and decides no permissions itself: facts.plusOne
 * shows the "+1" button and its count together, and the attachment rights are passed straight on
 * to Attachments.
 */
export function IssueDetailCards({ issue, issueId, facts, avatarUrl, onPlusOne }: Props) {
  // Set when the picture fails to load and kept while the cards stay mounted, so later renders go
  // on using the default icon instead of requesting the failing picture again.
  const [avatarFailed, setAvatarFailed] = useState(false);
  // The stored avatar belongs to the signed-in tester, so it is used only on their own issue.
  // Another tester's issue gets the default icon beside the reporter's name, and so does an own
  // issue whose address is null or empty.
  const avatar =
    facts.own && avatarUrl && !avatarFailed ? { uri: getNoCacheAvatarUrl(avatarUrl) } : Icons.defaultAvatar;
  // Null and undefined both become an empty list, so the length checks below need no guard. The
  // never[] cast fits the list to the Attachments prop without a type check, so a change in the
  // shape of an attachment will not show up here as a compile error.
  const attachments = (issue.attachments ?? []) as never[];
  // Computed once because it both decides whether the second card exists and fills it.
  const items = detailItems(issue);
  // The second card appears if there is at least one text or one file: no items and two
  // attachments still give a card, holding only the attachments. The conditions compare lengths
  // with 0 because a bare 0 before && would itself be rendered, which React Native rejects outside
  // a text element. For the same reason testRunResultId is tested with a ternary, whose other
  // branch is a plain spacer. Row keys join title and index, since a title alone might occur
  // twice.
  return (
    <>
      <View style={styles.card} testID="issueDetailsCard">
        <View style={styles.line}>
          <AText style={styles.idText}>{`Issue ID  #${String(issueId)}`}</AText>
          <View style={styles.end}>
            {facts.plusOne && <PlusOneButton onPress={onPlusOne} />}
            {facts.plusOne && <ReproducerCount count={issue.numberOfReproducers ?? 0} />}
          </View>
        </View>
        <View style={[styles.line, styles.gap]}>
          <Image
            source={avatar}
            style={styles.avatar}
            testID="reporterAvatar"
            onError={() => setAvatarFailed(true)}
          />
          <AText style={styles.reporter}>{facts.own ? 'You' : (issue.testerName ?? '')}</AText>
          <View style={[styles.end, styles.resolution]}>
            <AText style={styles.resolutionText}>{resolutionWord(issue.resolution)}</AText>
          </View>
        </View>
        <AText style={[styles.subject, styles.gap]}>{issue.subject}</AText>
        <Divider style={styles.divider} />
        {issue.testRunResultId ? (
          <AText style={styles.muted}>
            Reported from Test Case<AText style={styles.black}> #{issue.testRunResultId}</AText>
          </AText>
        ) : (
          <View style={styles.gap} />
        )}
        {facts.knownOfAnotherCycle && (
          <View style={[styles.line, styles.gap]} testID="knownIssueListSection">
            <MaterialIcons name="bookmark" size={18} color={Colors.brimvaleBlue} />
            <AText style={styles.known}>
              {'Known Issue from Test Cycle\u00a0'}#{issue.knownIssueTestCycleId}
            </AText>
          </View>
        )}
        {valueRows(issue).map((row, index) => (
          <View key={`${row.title}-${index}`} style={styles.valueRow}>
            <AText style={styles.valueTitle}>{row.title}</AText>
            <AText style={styles.value}>{row.value}</AText>
          </View>
        ))}
      </View>
      {(items.length > 0 || attachments.length > 0) && (
        <View style={styles.card} testID="issueTextsCard">
          {items.map((item, index) => (
            <View key={`${item.title}-${index}`} style={styles.item}>
              <AText style={styles.itemTitle}>{item.title}</AText>
              <HTMLText html={asHtml(item.value)} disableTruncation />
            </View>
          ))}
          {attachments.length > 0 && (
            <View style={styles.item}>
              <AText style={styles.itemTitle}>Attachments</AText>
              <Attachments
                attachments={attachments}
                isEditMode={false}
                allowPrivateAttachments={facts.privateShown}
                canHideAttachment={facts.mayHide}
                canRevealAttachment={facts.mayReveal}
              />
            </View>
          )}
        </View>
      )}
    </>
  );
}

/**
 * Some values depend on each other. The divider's horizontal margin of -16 cancels the card's
 * padding of 16, so the line runs from edge to edge; change both together. The avatar's radius of
 * 12 is half its size of 24, which makes it a circle. The automatic left margin in end pushes that
 * group to the right, and flexShrink lets a long reporter name or value wrap instead of pushing
 * its neighbour out of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 16, marginHorizontal: 16, marginTop: 16 },
  line: { flexDirection: 'row', alignItems: 'center' },
  end: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  gap: { marginTop: 10 },
  idText: { fontSize: 14, color: Colors.brimvaleGrey700 },
  avatar: { width: 24, height: 24, borderRadius: 12, marginRight: 8 },
  reporter: { flexShrink: 1, fontSize: 14, color: Colors.brimvaleBlack },
  resolution: {
    backgroundColor: Colors.brimvaleGrey100,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  resolutionText: { fontSize: 12, fontWeight: '500', color: Colors.brimvaleGrey800 },
  subject: { fontSize: 16, fontWeight: '500', color: Colors.brimvaleBlack },
  divider: { marginVertical: 12, marginHorizontal: -16 },
  muted: { fontSize: 14, color: Colors.brimvaleGrey700 },
  known: { fontSize: 14, color: Colors.brimvaleGrey700, marginLeft: 4 },
  black: { color: Colors.brimvaleBlack },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  valueTitle: { fontSize: 14, color: Colors.brimvaleGrey700, marginRight: 12 },
  value: { flexShrink: 1, textAlign: 'right', fontSize: 14, color: Colors.brimvaleBlack },
  item: { marginBottom: 12 },
  itemTitle: { fontSize: 14, fontWeight: '500', color: Colors.brimvaleBlack, marginBottom: 4 },
});
