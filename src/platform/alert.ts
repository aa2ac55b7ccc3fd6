// The one place that may use React Native's Alert: everything else calls showAlert.
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, AlertPresenter } from './alertTypes';

export type { AlertButton, AlertOptions, AlertPresenter, AlertRequest } from './alertTypes';

/** The phone's own alert dialog. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** The phone draws its own alerts; the web build needs a presenter (see alert.web.ts). */
export function setAlertPresenter(_presenter: AlertPresenter): () => void {
  return () => undefined;
}
