import type { AlertButton, AlertOptions, AlertPresenter, AlertRequest } from './alertTypes';

const OK_BUTTON: AlertButton = { text: 'OK' };

/**
 * Alerts shown one at a time: a second waits until the first has closed, and alerts raised before
 * a presenter is registered wait for it.
 */
export function createAlertQueue() {
  const waiting: AlertRequest[] = [];
  let presenter: AlertPresenter | undefined;
  let showing = false;

  const next = () => {
    if (showing || !presenter) return;
    const alert = waiting.shift();
    if (!alert) return;
    showing = true;
    let closed = false;
    presenter(alert, () => {
      // A presenter that reports twice must not skip the alert behind.
      if (closed) return;
      closed = true;
      showing = false;
      next();
    });
  };

  return {
    show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
      const list = buttons && buttons.length > 0 ? buttons : [OK_BUTTON];
      waiting.push({ title, message, buttons: list, options: options ?? {} });
      next();
    },
    /** Returns the function that takes the presenter off again. */
    setPresenter(value: AlertPresenter): () => void {
      presenter = value;
      next();
      return () => {
        if (presenter === value) presenter = undefined;
      };
    },
  };
}
