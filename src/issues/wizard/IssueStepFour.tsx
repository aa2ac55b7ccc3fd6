// Step 4: the issue's attachments. Files picked here go up with the save; an edit also notes the
// stored ones the tester removed and the privacy chosen for each.
import { memo } from 'react';

import { AText } from '../../core/components/AText';
import { ReportIssueFormFieldAttachments } from '../../ui/attachments';
import { entryFor } from './revisitMode';
import { revisitStyles } from './revisitParts';
import { Card, FieldLabel, type RevisitBinding, type UpdateField } from './wizardParts';

/**
 * Kept loose on purpose of typing: this step reads no more than attachmentUuid and attachmentId
 * from an entry and passes the rest through.
 */
type Attachment = Record<string, unknown>;

/**
 * Handed unchanged to the attachments control; this step takes no decision from them.
 */
export interface AttachmentRights {
  allowPrivate: boolean;
  mayHide: boolean;
  mayReveal: boolean;
}

interface Props {
  attachments: Attachment[];
  required: boolean;
  maxBugAttachmentSize: number | null | undefined;
  maxTestCaseAttachmentSize: number | null | undefined;
  rights: AttachmentRights;
  update: UpdateField;
  /** A stored attachment the tester removed, by its id. */
  onStoredRemoved: (attachmentId: number) => void;
  onPrivacyChosen: (attachmentId: number, isPrivate: boolean) => void;
  revisit?: RevisitBinding;
}

/**
 * Zero counts as given. A plain truthiness test would treat a limit of 0 as no limit and fall
 * through to the other one.
 */
const given = (size: number | null | undefined): size is number => size !== undefined && size !== null;

/** "Attachments", with the cycle's limit when it has one. */
export const attachmentsHeading = (maxBugAttachmentSize: number | null | undefined): string =>
  given(maxBugAttachmentSize) ? `Attachments (Max file size: ${maxBugAttachmentSize}MB)` : 'Attachments';

function IssueStepFourView(props: Props) {
  const { attachments, update, revisit } = props;
  // For attachments the suggestion's afterValue is text to read, shown under the heading. It does
  // not touch the attachment list.
  const advice = revisit ? entryFor(revisit.entries, 'ATTACHMENTS')?.afterValue : undefined;
  // The bug limit wins, and the test case limit is used when the former is null or undefined. The
  // control takes the result times 1000, so a limit of 20 is passed as 20000; with neither limit
  // it gets undefined. The heading names the bug limit only.
  const sizeLimit = given(props.maxBugAttachmentSize)
    ? props.maxBugAttachmentSize
    : props.maxTestCaseAttachmentSize;
  return (
    <Card>
      <FieldLabel
        label={attachmentsHeading(props.maxBugAttachmentSize)}
        fieldName="ATTACHMENTS"
        revisit={revisit}
      />
      {advice ? <AText style={revisitStyles.advice}>{advice}</AText> : null}
      <ReportIssueFormFieldAttachments
        attachments={attachments as never}
        isRequired={props.required}
        maxSizeInKbs={given(sizeLimit) ? sizeLimit * 1000 : undefined}
        showCreatedDate={false}
        allowPrivateAttachments={props.rights.allowPrivate}
        canHideAttachment={props.rights.mayHide}
        canRevealAttachment={props.rights.mayReveal}
        onUploadToTempFinish={(picked) => update('uploadedAttachments', [...attachments, picked])}
        onDeleteFromTemp={(identity) => {
          // The identity may be a uuid or an attachment id, so an entry stays only if it matches
          // neither. The filter builds a new array, which lets the memoized step notice the
          // change.
          update(
            'uploadedAttachments',
            attachments.filter(
              (entry) => entry.attachmentUuid !== identity && entry.attachmentId !== identity,
            ),
          );
          // A numeric identity is the id of a stored attachment, so the wizard is told as well and
          // can note the removal for the save. For a string identity, dropping the entry from the
          // form is enough.
          if (typeof identity === 'number') props.onStoredRemoved(identity);
        }}
        onChangeAttachmentPrivacy={props.onPrivacyChosen}
      />
    </Card>
  );
}

/**
 * memo compares props shallowly, so the callbacks and the rights object need a stable identity
 * between renders for it to save any work.
 */
export const IssueStepFour = memo(IssueStepFourView);
