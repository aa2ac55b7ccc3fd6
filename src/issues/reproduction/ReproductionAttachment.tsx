// The one file a "+1" may carry, under its heading with the cycle's size limit when it has one.
import { memo, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { StyleSheet } from 'react-native';

import { AText } from '../../core/components/AText';
import { ReportIssueFormFieldAttachments } from '../../ui/attachments';
import { attachmentsHeading } from '../wizard/IssueStepFour';
import type { ListedAttachment } from './reproductionRules';

export function ReproductionHeading({ children }: { children: ReactNode }) {
  return <AText style={styles.heading}>{children}</AText>;
}

export interface ReproductionAttachmentProps {
  attachments: ListedAttachment[];
  setAttachments: Dispatch<SetStateAction<ListedAttachment[]>>;
  maxBugAttachmentSize?: number | null;
}

// Memoised: a keystroke in the comment above leaves the attachment as drawn.
export const ReproductionAttachment = memo(function ReproductionAttachment({
  attachments,
  setAttachments,
  maxBugAttachmentSize: maxSize,
}: ReproductionAttachmentProps) {
  const sizeGiven = maxSize !== undefined && maxSize !== null;
  return (
    <>
      <ReproductionHeading>{attachmentsHeading(maxSize)}</ReproductionHeading>
      <ReportIssueFormFieldAttachments
        attachments={attachments as never}
        attachmentsLimit={1}
        isReadOnly={false}
        isRequired={false}
        // The field counts kilobytes of 1000 bytes; this limit is in units of 1024.
        maxSizeInKbs={sizeGiven ? maxSize * 1024 : undefined}
        showCreatedDate={false}
        onUploadToTempFinish={(picked) => setAttachments([picked as unknown as ListedAttachment])}
        onDeleteFromTemp={(identity) =>
          setAttachments((current) =>
            current.filter((entry) => entry.attachmentId !== identity && entry.attachmentUuid !== identity),
          )
        }
      />
    </>
  );
});

const styles = StyleSheet.create({
  heading: { fontSize: 14, fontWeight: '600', marginTop: 16, marginBottom: 8 },
});
