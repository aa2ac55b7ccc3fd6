/*
 * Draws an add tile that opens a sheet of file sources and passes the chosen source to
 * pickAttachment. The outcome takes one of three ways: a file goes to onUploadFinish, a failure
 * shows a toast, and anything else ends quietly.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { showToast } from '../../core/helpers/toast';
import { Colors, Icons } from '../../core/theme';
import { sourceSheet } from './acquireFile';
import { pickAttachment } from './pickAttachment';
import type { PickedAttachment } from './records';

export interface UploadAttachmentToTempProps {
  /** Kilobytes of 1000 bytes; absent or 0: no limit. */
  maxSizeInKbs?: number;
  onUploadFinish: (attachment: PickedAttachment) => unknown;
  /**
   * Gets true once a source is chosen and false when no file came of it. After a file there is no
   * false: whoever receives onUploadFinish ends the busy state.
   */
  onUploading?: (picking: boolean) => void;
  itemWidth?: number;
}

/** The add tile of form attachment fields: picks one file and hands it on; uploads nothing. */
export function UploadAttachmentToTemp({
  maxSizeInKbs,
  onUploadFinish,
  onUploading,
  itemWidth = 90,
}: UploadAttachmentToTempProps) {
  const { showActionSheetWithOptions } = useActionSheet();

  const onPress = () => {
    const sheet = sourceSheet(false);
    showActionSheetWithOptions(
      { options: sheet.options, cancelButtonIndex: sheet.options.length - 1 },
      (index) => {
        const source = index === undefined ? undefined : sheet.sources[index];
        // Leaving the sheet without a source stops here, before onUploading, so the owner never
        // shows a spinner for it.
        if (!source) return;
        onUploading?.(true);
        void pickAttachment(source, maxSizeInKbs).then((outcome) => {
          if (outcome.kind === 'file') {
            onUploadFinish(outcome.attachment);
            return;
          }
          // Lowered before the outcome is looked at further, so a failure and a quiet end both
          // clear the owner's spinner.
          onUploading?.(false);
          if (outcome.kind === 'failure') showToast(outcome.reason ?? 'Error getting attachment');
        });
      },
    );
  };

  return (
    <Pressable
      testID="uploadAttachmentToTemp"
      accessibilityRole="button"
      accessibilityLabel="Add attachment"
      onPress={onPress}
      style={[styles.tile, { width: itemWidth, height: itemWidth }]}
    >
      <Image source={Icons.upload} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.brimvaleGrey400,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    marginBottom: 8,
  },
  icon: { width: 30, height: 30 },
});
