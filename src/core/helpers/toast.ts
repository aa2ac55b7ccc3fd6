import Toast from 'react-native-toast-message';

import { log } from '../../platform/log';
import { Metrics } from '../theme';

/** The toast type that the toast host draws with `NotificationToast`. */
export const NOTIFICATION_TOAST_TYPE = 'tavroNotification';

export interface NotificationToastProps {
  id: string;
  text: string;
  width: number;
}

const WORDS_PER_BLOCK = 120;

/** 5000 ms plus 1000 ms for every started block of 120 words (words split at single blanks). */
export function toastDuration(text: string): number {
  const words = text.split(' ').length;
  return 5000 + 1000 * Math.ceil(words / WORDS_PER_BLOCK);
}

let shownId: string | undefined;
const shownListeners = new Set<(shown: boolean) => void>();

function setShownId(id: string | undefined): void {
  const changed = (shownId === undefined) !== (id === undefined);
  shownId = id;
  if (changed) shownListeners.forEach((listener) => listener(id !== undefined));
}

/** Whether a toast is shown now. */
export const isToastShown = (): boolean => shownId !== undefined;

/** Calls `listener` whenever a toast appears or the last one goes; returns the unsubscribe. */
export function onToastShownChange(listener: (shown: boolean) => void): () => void {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

const newToastId = (): string => Math.random().toString(36).slice(2, 10);

/** Shows one message to the user; nothing for an empty or absent text. Never fails. */
export function showToast(text: string | null | undefined): void {
  if (!text) return;
  try {
    const id = newToastId();
    const props: NotificationToastProps = { id, text, width: Metrics.screenWidth };
    Toast.show({
      type: NOTIFICATION_TOAST_TYPE,
      visibilityTime: toastDuration(text),
      props,
      onHide: () => {
        if (shownId === id) setShownId(undefined);
      },
    });
    // Only once it is up: a toast that failed to show must not count as shown.
    setShownId(id);
  } catch (error) {
    log.warn(`Error showing toast for "${text}"`, String(error));
  }
}

/** Removes the toast `id` when it is the one shown; any other toast stays. */
export function hideToast(id: string): void {
  if (shownId !== id) return;
  setShownId(undefined);
  Toast.hide();
}
