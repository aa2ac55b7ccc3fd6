/** The arguments of React Native's `Alert.alert`, which `showAlert` takes on every platform. */
export interface AlertButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** False: the back key, Escape and a tap beside the alert leave it open. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

/** Draws one alert and calls `done` once it has closed. */
export type AlertPresenter = (alert: AlertRequest, done: () => void) => void;
