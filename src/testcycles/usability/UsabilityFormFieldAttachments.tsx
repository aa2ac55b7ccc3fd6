/*
 * Shows a wrapping row with an add button, a progress tile and the previews of the stored files. A
 * picked file goes through uploadPicked, and the resulting record is handed to the parent, which
 * owns the list and passes it back as a prop. The sole local state is whether the progress tile is
 * shown.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../core/theme';
import { PreviewAttachments, type CommentOptions } from '../../ui/attachments/PreviewAttachments';
import type { AttachmentRecord, PickedAttachment } from '../../ui/attachments/records';
import { UploadAttachmentToTemp } from '../../ui/attachments/UploadAttachmentToTemp';
import { uploadPicked, type VideoTarget } from './uploadPicked';
import type { StoredAttachment } from './uploadRules';

export interface UsabilityFormFieldAttachmentsProps {
  /**
   * May return a promise; the progress tile stays until it settles.
   */
  onUploadToTempFinish: (record: PickedAttachment) => Promise<void> | void;
  attachments: StoredAttachment[];
  onDeleteFromTemp: (identity: string | number | undefined) => void;
  isReadOnly?: boolean;
  isRequired?: boolean;
  showCreatedDate?: boolean;
  maxSizeInKbs: number;
  testCycleId: number | string;
  comment: CommentOptions;
  /**
   * Handed to uploadPicked untouched, together with the cycle id.
   */
  video?: VideoTarget;
  testID?: string;
}

/** One section of the Uploads tab: its add button, an upload tile while one runs, and its files. */
export function UsabilityFormFieldAttachments(props: UsabilityFormFieldAttachmentsProps) {
  const [uploading, setUploading] = useState(false);
  // The order matters: upload first, then the parent's callback, and the tile goes last, so it is
  // still there while the parent is dealing with the new record.
  const handleUploadToTempFinish = async (picked: PickedAttachment) => {
    const record = await uploadPicked(picked, props.testCycleId, props.video);
    // An upload that yields no record skips the parent, but the tile is still removed.
    if (record) await props.onUploadToTempFinish(record);
    setUploading(false);
  };
  return (
    <View style={styles.row} testID={props.testID}>
      <UploadAttachmentToTemp
        itemWidth={90}
        maxSizeInKbs={props.maxSizeInKbs}
        onUploading={(picking) => setUploading(picking)}
        onUploadFinish={(picked) => handleUploadToTempFinish(picked)}
      />
      {uploading ? (
        <View style={styles.progress}>
          <ActivityIndicator color={Colors.brimvaleBlue} />
        </View>
      ) : null}
      <PreviewAttachments
        attachments={props.attachments as unknown as AttachmentRecord[]}
        onDelete={props.onDeleteFromTemp}
        isReadOnly={props.isReadOnly}
        isRequired={props.isRequired}
        showCreatedDate={props.showCreatedDate ?? false}
        itemWidth={90}
        isDeferred
        comment={props.comment}
      />
    </View>
  );
}

/**
 * The progress tile is 90 wide, the same as the itemWidth given to the picker and the previews, so
 * it takes up one item's place in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  progress: { width: 90, height: 90, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
});
