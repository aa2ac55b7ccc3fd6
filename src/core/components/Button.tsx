import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useSingleFlight } from '../helpers/useSingleFlight';
import { Colors, Metrics } from '../theme';
import { AText } from './AText';

export type ButtonProps = {
  /** A returned promise holds the button disabled until it settles; presses meanwhile do nothing. */
  onPress: (event: GestureResponderEvent) => unknown;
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
  const press = useSingleFlight(onPress);
  const off = disabled || press.busy;
  return (
    <Pressable
      onPress={press.run}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: off }}
      aria-disabled={off}
      testID={testID}
      style={[
        styles.button,
        isPrimary ? styles.primary : styles.secondary,
        off && (isPrimary ? styles.primaryDisabled : styles.secondaryDisabled),
        customButtonStyle,
        customDisabledButtonStyle,
      ]}
    >
      <AText
        style={[
          styles.caption,
          isPrimary ? styles.primaryCaption : styles.secondaryCaption,
          off && styles.disabledCaption,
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
    borderColor: Colors.tavroTeal,
    margin: Metrics.baseMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: Colors.tavroTeal },
  secondary: { backgroundColor: Colors.white },
  // Grey rather than faded, so a disabled caption stays readable.
  primaryDisabled: { backgroundColor: Colors.brimvaleGrey100, borderColor: Colors.brimvaleGrey100 },
  secondaryDisabled: { borderColor: Colors.brimvaleGrey400 },
  caption: { fontSize: 18, fontWeight: '500', textAlign: 'center' },
  primaryCaption: { color: Colors.white },
  secondaryCaption: { color: Colors.tavroTeal },
  disabledCaption: { color: Colors.brimvaleGrey700 },
});

export default Button;
