import { Image, Pressable, StyleSheet } from 'react-native';

import { AText } from '../../core/components/AText';
import { Colors, Icons, Metrics } from '../../core/theme';

export const HEADER_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

export interface HeaderBackButtonProps {
  goBack?: () => void;
  backText?: string;
  isBackButtonDisabled?: boolean;
}

/** The back button at the left end of every screen header: a caption when given, else the arrow. */
export function HeaderBackButton({ goBack, backText, isBackButtonDisabled }: HeaderBackButtonProps) {
  return (
    <Pressable
      testID="goBackTouchableOpacityTestId"
      accessibilityRole="button"
      accessibilityLabel={backText ?? 'Go back'}
      aria-disabled={isBackButtonDisabled}
      disabled={isBackButtonDisabled}
      hitSlop={HEADER_HIT_SLOP}
      onPress={goBack}
      style={headerButtonStyles.button}
    >
      {backText ? (
        <AText style={headerButtonStyles.text}>{backText}</AText>
      ) : (
        <Image source={Icons.back} style={headerButtonStyles.icon} resizeMode="contain" />
      )}
    </Pressable>
  );
}

export const headerButtonStyles = StyleSheet.create({
  // The padding keeps a caption such as "Cancel" off the screen's edge.
  button: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: Metrics.baseMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.white, fontSize: 16, fontWeight: '500' },
  icon: { width: 24, height: 24 },
});
