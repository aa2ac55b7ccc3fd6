import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme';

export type SpinnerProps = {
  size?: 'large' | 'small';
  /** Some screens draw the indicator in another colour than the accent. */
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** The loading indicator a screen shows while its data loads. */
export function Spinner({ size = 'large', color = Colors.brimvaleBlue, style }: SpinnerProps) {
  return (
    <ActivityIndicator
      size={size}
      color={color}
      style={[styles.spinner, style]}
      testID="LoadingSpinner"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    />
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, justifyContent: 'center', marginTop: 50 },
});

export default Spinner;
