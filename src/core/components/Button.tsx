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
        off && styles.disabled,
        customButtonStyle,
        customDisabledButtonStyle,
      ]}
    >
      <AText
        style={[
          styles.caption,
          isPrimary ? styles.primaryCaption : styles.secondaryCaption,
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
    flex: 1,
    height: Metrics.largeButtonHeight,
    maxHeight: Metrics.largeButtonHeight,
    borderRadius: Metrics.largeButtonHeight / 2,
    borderWidth: 2,
    borderColor: Colors.tavroTeal,
    margin: Metrics.baseMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: Colors.tavroTeal },
  secondary: { backgroundColor: Colors.white },
  disabled: { opacity: 0.5 },
  caption: { fontSize: 18, fontWeight: '500', textAlign: 'center' },
  primaryCaption: { color: Colors.white },
  secondaryCaption: { color: Colors.tavroTeal },
});

export default Button;
