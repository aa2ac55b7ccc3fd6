/*
 * Joins the add tile and the preview tiles into one form field with a limit on the number of
 * files. A picked file travels from UploadAttachmentToTemp through onPicked to the owner, who
 * keeps the list and passes it back as attachments. The picking flag spans that whole path: the
 * add tile raises it, and it falls when the owner is done or the pick yields no file.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../core/components/Spinner';
import { log } from '../../platform/log';
import { PreviewAttachments } from './PreviewAttachments';
import type { AttachmentRecord, PickedAttachment } from './records';
import { UploadAttachmentToTemp } from './UploadAttachmentToTemp';

export interface ReportIssueFormFieldAttachmentsProps {
  attachments?: AttachmentRecord[] | null;
  /**
   * May return a promise; the spinner tile then stays until it settles.
   */
  onUploadToTempFinish: (attachment: PickedAttachment) => unknown;
  onDeleteFromTemp?: (identity: string | number | undefined) => void;
  isReadOnly?: boolean;
  isRequired?: boolean;
  maxSizeInKbs?: number;
  showCreatedDate?: boolean;
  attachmentsLimit?: number;
  allowPrivateAttachments?: boolean;
  canHideAttachment?: boolean;
  canRevealAttachment?: boolean;
  onChangeAttachmentPrivacy?: (attachmentId: number, privateAttachment: boolean) => unknown;
}

const TILE = 90;

/** The attachment field of the issue forms: files are kept here and uploaded after submission. */
export function ReportIssueFormFieldAttachments(props: ReportIssueFormFieldAttachmentsProps) {
  const [picking, setPicking] = useState(false);
  const count = props.attachments?.length ?? 0;
  // With a limit of 3, the add tile goes away at the third file and returns when one is deleted. A
  // limit of 0 hides it from the start, and undefined means no limit.
  const limitReached = props.attachmentsLimit !== undefined && count >= props.attachmentsLimit;

  const onPicked = async (attachment: PickedAttachment) => {
    try {
      // The two fixed types come after the spread, so they replace whatever the picked attachment
      // carried under those names.
      await props.onUploadToTempFinish({
        ...attachment,
        entityType: 'issue',
        attachmentType: 'general_attachment',
      });
    } catch (error) {
      // Nobody waits on the picker's hand-over: a failing owner must not leave a stray rejection.
      log.warn('Error keeping picked attachment', error);
    } finally {
      // The add tile does not lower the flag after a successful pick, so it has to happen here,
      // for a failing owner too. Otherwise the spinner tile would stay.
      setPicking(false);
    }
  };

  return (
    <View style={styles.row}>
      {limitReached ? null : (
        <UploadAttachmentToTemp
          maxSizeInKbs={props.maxSizeInKbs}
          itemWidth={TILE}
          onUploading={setPicking}
          onUploadFinish={onPicked}
        />
      )}
      {picking ? (
        <View testID="attachmentPickingTile" style={styles.spinnerTile}>
          <Spinner size="small" style={styles.spinner} />
        </View>
      ) : null}
      <PreviewAttachments
        attachments={props.attachments}
        onDelete={props.onDeleteFromTemp}
        isReadOnly={props.isReadOnly}
        isRequired={props.isRequired}
        showCreatedDate={props.showCreatedDate ?? false}
        itemWidth={TILE}
        isDeferred
        allowPrivateAttachments={props.allowPrivateAttachments}
        canHideAttachment={props.canHideAttachment}
        canRevealAttachment={props.canRevealAttachment}
        onChangeAttachmentPrivacy={props.onChangeAttachmentPrivacy}
      />
    </View>
  );
}

/**
 * PreviewAttachments returns a fragment, so its tiles become direct children of this row and wrap
 * together with the add tile.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  spinnerTile: { width: TILE, height: TILE, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  spinner: { marginTop: 0, flex: 0 },
});
