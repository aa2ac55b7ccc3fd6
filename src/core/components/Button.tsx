import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, Metrics } from '../theme';
import { AText } from './AText';

export type ButtonProps = {
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  buttonText: string;
  isPrimary?: boolean;
  disabled?: boolean;
  customButtonStyle?: StyleProp<ViewStyle>;
  customButtonTextStyle?: StyleProp<TextStyle>;
  /** Laid over everything else, whether or not the button is disabled. */
  customDisabledButtonStyle?: StyleProp<ViewStyle>;
};

/** The app's standard push button, primary (filled) or secondary (outlined). */
export function Button({
  onPress,
  accessibilityLabel,
  testID,
  buttonText,
  isPrimary,
  disabled = false,
  customButtonStyle,
  customButtonTextStyle,
  customDisabledButtonStyle,
}: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      testID={testID}
      style={[
        styles.button,
        isPrimary ? styles.primary : styles.secondary,
        disabled && (isPrimary ? styles.primaryDisabled : styles.secondaryDisabled),
        customButtonStyle,
        customDisabledButtonStyle,
      ]}
    >
      <AText
        style={[
          styles.caption,
          isPrimary ? styles.primaryCaption : styles.secondaryCaption,
          disabled && styles.disabledCaption,
          customButtonTextStyle,
        ]}
      >
        {buttonText}
      </AText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    // Shares a row's width; the minimum keeps a column from squeezing it below its height.
    flex: 1,
    height: Metrics.largeButtonHeight,
    minHeight: Metrics.largeButtonHeight,
    maxHeight: Metrics.largeButtonHeight,
    paddingHorizontal: Metrics.baseMargin,
    borderRadius: Metrics.largeButtonHeight / 2,
    borderWidth: 2,
    borderColor: Colors.tavroTealDark,
    margin: Metrics.baseMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: Colors.tavroTealDark },
  secondary: { backgroundColor: Colors.white },
  // Grey rather than faded, so a disabled caption stays readable.
  primaryDisabled: { backgroundColor: Colors.brimvaleGrey100, borderColor: Colors.brimvaleGrey100 },
  secondaryDisabled: { borderColor: Colors.brimvaleGrey400 },
  caption: { fontSize: 18, fontWeight: '500', textAlign: 'center' },
  primaryCaption: { color: Colors.white },
  secondaryCaption: { color: Colors.tavroTealDark },
  disabledCaption: { color: Colors.brimvaleGrey700 },
});

export default Button;
