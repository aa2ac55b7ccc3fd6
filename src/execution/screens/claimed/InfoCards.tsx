/*
 * Renders the cards with a test case's texts, attachments and slot details, plus a separate card
 * for bug-fix verifications. Empty texts drop out with their headings, and the lock is decided
 * first because it limits the card to the description.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AText } from '../../../core/components/AText';
import type { Slot, TestCaseResult } from '../../../testcycles';
import { Attachments } from '../../../ui/attachments';
import { openUrl } from '../../../ui/attachments/openUrl';
import { RichTextArea } from '../RichTextArea';
import { claimedStyles } from './claimedStyles';

/**
 * Text of unknown type is turned into a string only after the empty check, so null or undefined
 * leaves no heading and never shows as a word.
 */
function Section({ heading, text }: { heading: string; text: unknown }) {
  if (!text) return null;
  return (
    <View style={styles.section}>
      <AText style={claimedStyles.sectionHeading}>{heading}</AText>
      <RichTextArea text={String(text)} label={heading} />
    </View>
  );
}

const Card = ({ children }: { children: ReactNode }) => <View style={claimedStyles.card}>{children}</View>;

export interface InfoCardsProps {
  result: TestCaseResult;
  locked: boolean;
  slotting: boolean;
  slot: Partial<Slot> | undefined;
}

/** The test case's own texts and files, and the slot's, as the lock and the slot decide. */
export function InfoCards({ result, locked, slotting, slot }: InfoCardsProps) {
  const hasAttachments = (result.testCaseAttachments?.length ?? 0) > 0;
  const description = <Section heading="Test Case Description" text={result.description} />;
  // While locked, preconditions, credentials and attachments are all withheld, whatever the slot
  // says.
  if (locked) return <Card>{description}</Card>;
  // Built before the slot is examined, because both layouts below use it. Credentials come from
  // the slot, so they are added only for slotting cycles.
  const details = (
    <Card>
      {description}
      <Section heading="Preconditions" text={result.preconditions} />
      {slotting ? <Section heading="Credentials" text={slot?.credentials} /> : null}
      {hasAttachments ? (
        <View style={styles.section}>
          <AText style={claimedStyles.sectionHeading}>Test Case Attachments</AText>
          <Attachments
            attachmentKind="testcase"
            attachments={result.testCaseAttachments}
            item={result as never}
          />
        </View>
      ) : null}
    </Card>
  );
  // The slot's own description gets a card only if the slot holds exactly one test case. With 3,
  // or with no slot loaded, the details stand alone, and only if there is a description, a
  // precondition or an attachment.
  if (!slotting || slot?.totalTestRunTestCases !== 1)
    return result.description || result.preconditions || hasAttachments ? details : null;
  return (
    <>
      <Card>
        <Section heading="Slot Description" text={slot?.description} />
      </Card>
      {details}
    </>
  );
}

/** A bug-fix verification's comments and the links to test it on. */
export function BugVerificationCard({ result }: { result: TestCaseResult }) {
  // Other test case types get no card, so the caller can render this component without checking
  // the type itself.
  if (result.testCaseType !== 'bug_fix_verification') return null;
  // Each url doubles as its React key, so the list is expected to hold no duplicates. A missing
  // list leaves only the heading.
  return (
    <Card>
      <AText style={claimedStyles.sectionHeading}>Bug Verification Comments</AText>
      <AText>{result.verificationComment ?? ''}</AText>
      <AText style={claimedStyles.sectionHeading}>Testing URLs</AText>
      {(result.verificationBugTestCycleUrls ?? []).map((url) => (
        <AText
          key={url}
          style={claimedStyles.link}
          accessibilityRole="link"
          accessibilityLabel={url}
          accessibilityHint="Opens in a new window"
          onPress={() => void openUrl(url)}
        >
          {url}
        </AText>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({ section: { gap: 6 } });
