import type { StyleProp, ViewStyle } from 'react-native';

export interface AppWebViewProps {
  uri: string;
  /** Origins ("https://host[:port]") the view may load; everything else is refused. */
  allowedOrigins: readonly string[];
  /** Every address the view reaches, as far as the platform lets the app read it. */
  onNavigationChange?: (address: string) => void;
  /** An address the view refused to load (native only: the browser keeps a frame's links to itself). */
  onRefusedAddress?: (address: string) => void;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}
