// The one place that may use React Native's Alert: everything else calls showAlert.
import { Alert } from 'react-native';

export interface AlertButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** False: the back key and a tap beside the alert leave it open. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** The phone's own alert dialog. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}
