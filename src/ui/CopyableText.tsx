/*
 * Shows text that a long press offers to copy through an action sheet, always taking the full
 * `textContent` even when `numberOfLines` cuts what is shown.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AText } from '../core/components/AText';
import { copyText } from '../platform/clipboard';

export interface CopyableTextProps {
  textContent: string;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function CopyableText({ textContent, numberOfLines, style, testID }: CopyableTextProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const onLongPress = () =>
    showActionSheetWithOptions({ options: ['Copy', 'Cancel'], cancelButtonIndex: 1 }, (index) => {
      // The index follows the order of `options`: 0 is Copy, while 1 is Cancel and does nothing.
      if (index === 0) void copyText(textContent);
    });
  return (
    <AText numberOfLines={numberOfLines} style={style} onLongPress={onLongPress} testID={testID}>
      {textContent}
    </AText>
  );
}
