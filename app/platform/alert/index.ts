export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap beside the dialog (and the back key) closes it without a button; off unless asked for. */
  cancelable?: boolean;
  /** The dialog was closed without a button. */
  onDismiss?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  /** Without buttons the dialog has the single button "OK". */
  buttons: AlertButton[];
  options: AlertOptions;
}

/**
 * The system's alert dialog: a title, a message and buttons; every button closes it and then runs its own
 * action. `AlertHost` draws the dialogs where the platform has none of its own; mount it once in the overlay
 * host of the root navigator.
 */
export { showAlert, AlertHost } from './alert';
