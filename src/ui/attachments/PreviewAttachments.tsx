/*
 * Lays out one tile per attachment record, with optional privacy switch, delete badge, creation
 * date and comment. It keeps no state of its own: it sorts the caller's array in place, works out
 * once whether deleting is allowed, and reports changes through callbacks. Records still waiting
 * to be sent are the exception, as their private flag is written straight into the record.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AText } from '../../core/components/AText';
import { Colors, Fonts, Icons } from '../../core/theme';
import { attachmentLabel, PRIVACY_NOTE, shownFileName, sizeSuffix } from './attachmentLabels';
import { AttachmentIcon } from './AttachmentIcon';
import { AttachmentPrivacy } from './AttachmentPrivacy';
import { getPermission } from './getPermission';
import { openUrl } from './openUrl';
import { type AttachmentRecord, displayIdentity, isPendingRecord } from './records';

// dayjs.utc, used for the creation date, does not exist until the plugin is registered, so this
// has to run when the module loads.
dayjs.extend(utc);

export interface CommentOptions {
  isReadOnly?: boolean;
  onNavigateToCommentScreen: (record: AttachmentRecord) => void;
}

export interface PreviewAttachmentsProps {
  attachments?: AttachmentRecord[] | null;
  /**
   * Called after the user has confirmed. Leaving it out removes the delete badge from every tile.
   */
  onDelete?: (identity: string | number | undefined) => void;
  isReadOnly?: boolean;
  isRequired?: boolean;
  showCreatedDate?: boolean;
  itemWidth?: number;
  /** Tiles do not react to taps; without it a tap opens the record's link. */
  isDeferred?: boolean;
  /**
   * Without it the tiles have no comment area. With isReadOnly set, an existing comment still
   * shows but the edit button does not.
   */
  comment?: CommentOptions;
  allowPrivateAttachments?: boolean;
  canHideAttachment?: boolean;
  canRevealAttachment?: boolean;
  onChangeAttachmentPrivacy?: (attachmentId: number, privateAttachment: boolean) => unknown;
}

/** Sorts newest first by creation time, in place: the caller's list shows the same order. */
export function sortNewestFirst(records: AttachmentRecord[]): AttachmentRecord[] {
  // A record with no creation time counts as 0 and goes last: times 10, none and 30 come out as
  // 30, 10, none. Equal times keep their order, as the sort is stable.
  const created = (record: AttachmentRecord) => ('createDate' in record ? (record.createDate ?? 0) : 0);
  return records.sort((a, b) => created(b) - created(a));
}

/** Deleting is allowed unless read-only, or the last required file, or nobody handles it. */
export function canDeleteIn(
  count: number,
  options: Pick<PreviewAttachmentsProps, 'isReadOnly' | 'isRequired' | 'onDelete'>,
): boolean {
  if (options.isReadOnly) return false;
  // With one required file left the answer is false; with two, either may go, and after that the
  // last one is locked.
  if (options.isRequired && count <= 1) return false;
  return options.onDelete !== undefined;
}

export function PreviewAttachments(props: PreviewAttachmentsProps) {
  const { attachments, itemWidth = 90, isDeferred, comment, allowPrivateAttachments } = props;
  const canHide = props.canHideAttachment ?? false;
  const canReveal = props.canRevealAttachment ?? false;
  // An empty or absent list draws nothing, not even the privacy note. No hooks are used here, so
  // returning early is allowed.
  if (!attachments || attachments.length === 0) return null;
  // Has to come before the map, because the labels count positions in the sorted order, such as 1
  // of 3 for the newest file.
  sortNewestFirst(attachments);
  const count = attachments.length;
  const deletable = canDeleteIn(count, props);

  const onPrivacy = async (record: AttachmentRecord, privateAttachment: boolean) => {
    // A pending record has nothing stored yet that could be changed, so the flag is kept on the
    // object and the caller's callback is not called.
    if (isPendingRecord(record)) {
      // Sent later by the assign step of the upload.
      record.privateAttachment = privateAttachment;
      return;
    }
    if ('attachmentId' in record && record.attachmentId !== undefined) {
      // Awaited so that a rejection reaches AttachmentPrivacy, which then leaves its switch as it
      // was. Without a callback the optional call yields undefined and the switch simply flips.
      await props.onChangeAttachmentPrivacy?.(record.attachmentId, privateAttachment);
    }
  };

  return (
    <>
      {attachments.map((record, index) => {
        // Serves as key, test id and the value given to onDelete. The key falls back to the index
        // when a record has no identity.
        const identity = displayIdentity(record);
        // Not every record type has these two fields, so the in checks narrow the type before
        // reading. The date is formatted in UTC below: a file created at 23:30 UTC shows the same
        // day on every device, whatever its time zone.
        const createDate = 'createDate' in record ? record.createDate : undefined;
        const commentText = 'commentText' in record ? record.commentText : undefined;
        const tile = (
          <>
            <AttachmentIcon storageUrl={record.storageUrl} fileType={record.fileType} height={itemWidth} />
            <AText style={styles.name} numberOfLines={2}>
              {shownFileName(record.fileName)}
            </AText>
            {record.fileSize ? <AText style={styles.size}>{sizeSuffix(record.fileSize)}</AText> : null}
          </>
        );
        return (
          <View key={String(identity ?? index)} style={[styles.tile, { width: itemWidth }]}>
            <Pressable
              accessibilityRole={isDeferred ? undefined : 'button'}
              accessibilityLabel={attachmentLabel(record.fileName, record.fileSize, index + 1, count)}
              disabled={isDeferred}
              onPress={isDeferred ? undefined : () => void openUrl(record.storageUrl)}
              testID={`attachmentTile-${String(identity)}`}
            >
              {tile}
            </Pressable>
            {allowPrivateAttachments || record.privateAttachment ? (
              <AttachmentPrivacy
                attachmentId={identity}
                visibleToTesters={!record.privateAttachment}
                canHideAttachment={canHide}
                canRevealAttachment={canReveal}
                onPrivacyChanged={(_id, privateAttachment) => onPrivacy(record, privateAttachment)}
              />
            ) : null}
            {deletable ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Delete attachment"
                testID={`Delete attachment:${String(identity)}`}
                hitSlop={10}
                style={styles.badge}
                onPress={async () => {
                  // Asks first and goes on only with the answer 'delete'; any other answer leaves
                  // the file alone.
                  if ((await getPermission('Delete Attachment')) === 'delete') props.onDelete?.(identity);
                }}
              >
                <Image source={Icons.dismiss} style={styles.badgeIcon} resizeMode="contain" />
              </Pressable>
            ) : null}
            {props.showCreatedDate && createDate ? (
              <AText style={styles.size}>{dayjs.utc(createDate).format('DD MMM YY')}</AText>
            ) : null}
            {comment ? (
              <View style={styles.comment}>
                {comment.isReadOnly ? null : (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={commentText ? 'Edit comment' : 'Add a comment'}
                    hitSlop={10}
                    style={styles.commentButton}
                    onPress={() => comment.onNavigateToCommentScreen(record)}
                  >
                    <Image source={Icons.edit} style={styles.editIcon} resizeMode="contain" />
                    <AText style={styles.commentLabel}>
                      {commentText ? 'Edit comment' : 'Add a comment'}
                    </AText>
                  </Pressable>
                )}
                {commentText ? <AText style={styles.size}>{commentText}</AText> : null}
              </View>
            ) : null}
          </View>
        );
      })}
      {allowPrivateAttachments && (canHide || canReveal) ? (
        <AText style={styles.note}>{PRIVACY_NOTE}</AText>
      ) : null}
    </>
  );
}

/**
 * The note takes the full width so that, inside a wrapping row such as the form field's, it falls
 * on a line of its own below the tiles.
 */
const styles = StyleSheet.create({
  tile: { marginRight: 8, marginBottom: 8 },
  name: { fontSize: Fonts.size.labelXSmall, marginTop: 4 },
  size: { fontSize: Fonts.size.labelXSmall, color: Colors.brimvaleGrey600 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 16, height: 16 },
  comment: { width: 100, marginTop: 4 },
  commentButton: { flexDirection: 'row', alignItems: 'center' },
  editIcon: { width: 14, height: 14, marginRight: 4 },
  commentLabel: { fontSize: Fonts.size.labelXSmall, color: Colors.brimvaleBlue },
  note: { width: '100%', fontSize: Fonts.size.labelSmall, color: Colors.brimvaleGrey700, marginTop: 4 },
});
