import { Alert, type AlertButton, type AlertOptions } from 'react-native';

/** One seam for alerts, so the web build can draw its own. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}
