/*
 * Draws a coloured bar with three areas: the back button, the title, and a right end for the
 * confirm button and an element the screen supplies. The outer animated view carries the top inset
 * and the vertical shift, the inner row the opacity, so fading the content leaves the bar's
 * background in place. The component keeps no state: presses go straight to the callbacks it was
 * given.
 */
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AText } from '../../core/components/AText';
import { Colors } from '../../core/theme';
import { HEADER_HIT_SLOP, HeaderBackButton, headerButtonStyles } from './HeaderBackButton';
import { useScreenTitle } from './useScreenTitle';

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number> | number;

export interface ScreenHeaderViewProps {
  headerText: string;
  goBack: () => void;
  backText?: string;
  confirmText?: string;
  /**
   * Must come together with a non-empty `confirmText`; with either one missing the button is not
   * drawn.
   */
  confirm?: () => void;
  /** Draws an element at the right end (the screen's message-thread icon). */
  messageIcon?: () => ReactNode;
  isBackButtonDisabled?: boolean;
  isConfirmButtonDisabled?: boolean;
  headerTextNumberOfLines?: number;
  /** Vertical shift of the whole header. */
  headerTranslate?: AnimatedNumber;
  /** Opacity of the header's content. */
  opacityTranslate?: AnimatedNumber;
}

/** The header of every screen pushed onto a stack: back, title, optional confirm and icon. */
export function ScreenHeaderView({
  headerText,
  goBack,
  backText,
  confirmText,
  confirm,
  messageIcon,
  isBackButtonDisabled = false,
  isConfirmButtonDisabled = false,
  headerTextNumberOfLines = 1,
  headerTranslate = 0,
  opacityTranslate = 1,
}: ScreenHeaderViewProps) {
  useScreenTitle(headerText);
  const insets = useSafeAreaInsets();
  // Any limit above one line takes the small style, even when the text would fit on a single line.
  const titleStyle = headerTextNumberOfLines > 1 ? styles.titleLines : styles.titleOneLine;
  return (
    <Animated.View
      style={[styles.header, { paddingTop: insets.top, transform: [{ translateY: headerTranslate }] }]}
    >
      <Animated.View style={[styles.row, { opacity: opacityTranslate }]}>
        <View style={styles.side}>
          <HeaderBackButton goBack={goBack} backText={backText} isBackButtonDisabled={isBackButtonDisabled} />
        </View>
        <View style={styles.middle}>
          <AText
            accessibilityRole="header"
            numberOfLines={headerTextNumberOfLines}
            style={[styles.title, titleStyle]}
          >
            {headerText}
          </AText>
        </View>
        <View style={[styles.side, styles.right]}>
          {confirmText && confirm ? (
            <Pressable
              testID="confirmTouchableOpacityTestId"
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              aria-disabled={isConfirmButtonDisabled}
              disabled={isConfirmButtonDisabled}
              hitSlop={HEADER_HIT_SLOP}
              onPress={confirm}
              style={headerButtonStyles.button}
            >
              <AText style={headerButtonStyles.text}>{confirmText}</AText>
            </Pressable>
          ) : null}
          {messageIcon?.()}
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Equal flex on both sides keeps the title centred when only one of them holds a button. A row 400
 * wide splits 2:6:2 into 80, 240 and 80. From 425 on the title stays at 255 and the sides share
 * the rest, so a row of 455 gives them 100 each.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Colors.brimvaleBlue },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 2, alignItems: 'flex-start' },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  middle: { flex: 6, maxWidth: 255, alignItems: 'center' },
  title: { color: Colors.white, fontWeight: '500', textAlign: 'center' },
  titleOneLine: { fontSize: 20, lineHeight: 23 },
  titleLines: { fontSize: 15, lineHeight: 17 },
});

export default ScreenHeaderView;
