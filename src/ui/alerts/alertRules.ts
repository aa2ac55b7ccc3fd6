import type { AlertButton, AlertRequest } from '../../platform/alert';

/** The button that Escape and a tap beside the alert stand for, if the alert may be dismissed. */
export function dismissAction(alert: AlertRequest): { button?: AlertButton } | undefined {
  if (alert.options.cancelable === false) return undefined;
  return { button: alert.buttons.find((button) => button.style === 'cancel') };
}

/** The index of the button that Tab (or Shift+Tab) moves to, wrapping round inside the alert. */
export function nextFocusIndex(current: number, count: number, backwards: boolean): number {
  if (count === 0) return -1;
  if (current < 0) return backwards ? count - 1 : 0;
  return (current + (backwards ? count - 1 : 1)) % count;
}

/**
 * Which button takes the first focus: the cancel-style one, else the first unless the alert holds a
 * destructive choice (-1: the dialog itself), so that Enter alone never confirms what cannot be undone.
 */
export function firstFocusIndex(alert: AlertRequest): number {
  const cancel = alert.buttons.findIndex((button) => button.style === 'cancel');
  if (cancel >= 0) return cancel;
  return alert.buttons.some((button) => button.style === 'destructive') ? -1 : 0;
}
