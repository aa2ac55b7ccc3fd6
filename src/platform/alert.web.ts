import { createAlertQueue } from './alertQueue';
import type { AlertButton, AlertOptions, AlertPresenter } from './alertTypes';

export type { AlertButton, AlertOptions, AlertPresenter, AlertRequest } from './alertTypes';

// react-native-web's Alert does nothing: alerts wait here for the app's own modal.
const queue = createAlertQueue();

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  queue.show(title, message, buttons, options);
}

export function setAlertPresenter(presenter: AlertPresenter): () => void {
  return queue.setPresenter(presenter);
}
