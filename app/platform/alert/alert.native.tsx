/*
 * Passes alerts on to React Native's own Alert, where a dialog stays until a button is pressed
 * unless cancelable is asked for.
 */
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './index';

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false, onDismiss: options.onDismiss });
}

/** Android draws its own dialogs. */
export function AlertHost() {
  return null;
}
