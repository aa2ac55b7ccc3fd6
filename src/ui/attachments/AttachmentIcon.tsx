/*
 * Draws a bordered box that stands for one attachment. AttachmentIcon sets the box height and
 * leaves the inside to Content, which tests the file type from top to bottom and returns the first
 * match: an image preview, a PDF icon, an archive icon or the generic file icon.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Settings } from '../../core/config/Settings';
import { Colors, Icons } from '../../core/theme';
import { totalMemory } from '../../platform/device';
import { NetworkImage } from './NetworkImage';

export interface AttachmentIconProps {
  storageUrl?: string;
  fileType?: string;
  height?: number;
}

/** Image previews load the whole file: only devices with memory to spare draw them. */
export function previewsAllowed(memory: number | null | undefined): boolean {
  // The type check turns away null and undefined, so an unknown memory size means no previews. The
  // comparison is strict: a device exactly at the limit gets none either.
  return typeof memory === 'number' && memory > Settings.minMemoryForPreviews;
}

function Content({ storageUrl, fileType }: AttachmentIconProps) {
  // All three conditions must hold. A JPEG without a storageUrl, or on a device short of memory,
  // matches no later branch and ends at the generic file icon.
  if (
    (fileType === 'image/jpeg' || fileType === 'image/png') &&
    storageUrl &&
    previewsAllowed(totalMemory())
  ) {
    return <NetworkImage imageUri={storageUrl} />;
  }
  if (fileType === 'application/pdf') {
    return (
      <View testID="attachmentIconPdf">
        <MaterialCommunityIcons name="file-pdf-box" size={32} color={Colors.brimvaleRed} />
      </View>
    );
  }
  if (fileType === 'application/octet-stream') {
    return (
      <Image
        testID="attachmentIconArchive"
        source={Icons.archiveIcon}
        style={styles.icon}
        resizeMode="contain"
      />
    );
  }
  return (
    <Image testID="attachmentIconFile" source={Icons.genericFile} style={styles.icon} resizeMode="contain" />
  );
}

export function AttachmentIcon({ storageUrl, fileType, height = 100 }: AttachmentIconProps) {
  return (
    <View style={[styles.box, { height }]}>
      <Content storageUrl={storageUrl} fileType={fileType} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.brimvaleGrey400,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: 32, height: 32 },
});
