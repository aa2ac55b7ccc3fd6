/*
 * Draws a warning banner with an icon, an optional header and an optional close button. Whether it
 * shows depends on the text, the parent's `hideWarningMessage` and a dismissal remembered in local
 * state.
 */
import React, { useState } from 'react';
import { Image, type ImageStyle, Pressable, type StyleProp, StyleSheet, View } from 'react-native';

import { AText } from '../core/components/AText';
import { Colors, Icons } from '../core/theme';

export interface WarningMessageProps {
  text?: string | null;
  headerText?: string;
  /**
   * Off by default, in which case no close button is drawn.
   */
  dismissable?: boolean;
  /**
   * Applied after the icon's own style; a `transform` given here replaces the half turn.
   */
  iconStyle?: StyleProp<ImageStyle>;
  hideWarningMessage?: boolean;
}

/** A banner that warns before an action; a dismissed banner stays hidden while it is on screen. */
export function WarningMessage({
  text,
  headerText,
  dismissable = false,
  iconStyle,
  hideWarningMessage = false,
}: WarningMessageProps) {
  // Nothing sets this back to false: new text does not bring a dismissed banner back, but mounting
  // it anew does.
  const [dismissed, setDismissed] = useState(false);
  // An empty text counts as none, so a header alone shows nothing. The result is an empty view,
  // which still counts as a child in the parent's layout.
  if (!text || hideWarningMessage || dismissed) return <View />;
  return (
    <View style={styles.banner}>
      <Image
        testID="warningMessageImageTestId"
        source={Icons.info}
        style={[styles.icon, iconStyle]}
        resizeMode="contain"
      />
      <View style={styles.column}>
        {headerText ? <AText style={styles.header}>{headerText}</AText> : null}
        <AText style={styles.text}>{text}</AText>
      </View>
      {dismissable ? (
        <Pressable testID="warningMessageTestId" onPress={() => setDismissed(true)} hitSlop={10}>
          <Image source={Icons.close} style={styles.close} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Colors.white,
    padding: 12,
    borderRadius: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  icon: {
    width: 22,
    height: 22,
    tintColor: Colors.brimvaleYellow,
    transform: [{ rotate: '180deg' }],
    marginRight: 10,
  },
  column: { flex: 1 },
  header: { fontSize: 14, fontWeight: '500' },
  text: { fontSize: 14, lineHeight: 27 },
  close: { width: 15, height: 15, marginLeft: 10 },
});
