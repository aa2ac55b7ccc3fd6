/*
 * Renders a horizontal strip of fixed-width tiles, one for each attachment it is given, with an
 * icon, a one-line file name and a readable size. It holds no state: the list comes from the
 * caller, and a press hands the file's storage URL to openUrl.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AText } from '../../core/components/AText';
import { humanFileSize } from '../../core/formatters';
import { Colors } from '../../core/theme';
import { AttachmentIcon, openUrl } from '../../ui/attachments';
import type { VersionAttachment } from './questionChanges';

export interface RequirementSurveyVersionAttachmentsProps {
  attachments: readonly VersionAttachment[] | undefined;
  questionId: number | string;
}

/** The files the survey's author added to a question or a choice. */
export function RequirementSurveyVersionAttachments({
  attachments,
  questionId,
}: RequirementSurveyVersionAttachmentsProps) {
  // A missing list and an empty one both render nothing, so a question without files leaves no
  // blank strip with margins.
  if (!attachments || attachments.length === 0) return null;
  return (
    <ScrollView
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID={`versionAttachmentsTestId${String(questionId)}`}
    >
      {attachments.map((file, i) => (
        <Pressable
          key={String(file.attachmentId ?? i)}
          accessibilityRole="button"
          accessibilityLabel={file.fileName}
          testID={`versionAttachmentTestId${String(file.attachmentId)}`}
          style={styles.tile}
          onPress={() => {
            // A deferred file keeps its tile, name and size, but pressing it does nothing.
            if (file.deferred) return;
            // The promise is dropped on purpose with void, because the press handler has nothing
            // to do after the open.
            void openUrl(file.storageUrl);
          }}
        >
          <AttachmentIcon storageUrl={file.storageUrl} fileType={file.fileType} />
          <AText numberOfLines={1} style={styles.name}>
            {file.fileName}
          </AText>
          <AText style={styles.size}>{`(${humanFileSize(file.fileSize ?? 0)})`}</AText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow 0 keeps the strip at the height of its tiles instead of letting it stretch within its
 * parent.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: Colors.white, borderRadius: 10, flexGrow: 0, marginVertical: 4 },
  content: { alignItems: 'flex-start', paddingHorizontal: 4 },
  tile: { width: 100, marginRight: 8 },
  name: { fontSize: 12, marginTop: 4 },
  size: { fontSize: 11, color: Colors.brimvaleGrey600 },
});
