/*
 * Draws alert dialogs in the page, one at a time. showAlert only puts a request into the shared
 * simulatedAlert queue; the mounted host subscribes to that queue and renders its front entry
 * through the root portal. Closing a dialog removes the entry and notifies the host, which then
 * draws the next request or nothing. Without a mounted host, requests wait in the queue unseen.
 */
import { Portal } from '@gorhom/portal';
import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ROOT_PORTAL_HOST } from '../bottomSheet/overlayHost';
import { useSheetBackKey } from '../bottomSheet/useSheetBackKey';
import type { AlertButton, AlertOptions, AlertRequest } from './index';
import { simulatedAlert } from './simulatedAlert';

const OK: AlertButton[] = [{ text: 'OK' }];

// react-native-web's Alert does nothing, so the page draws the dialog itself.
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
  // An empty button list counts like a missing one, because a dialog without buttons that is not
  // cancelable could not be closed.
  simulatedAlert.open({ title, message, buttons: buttons && buttons.length > 0 ? buttons : OK, options });
}

/**
 * Defined once outside the component, so the function keeps its identity and React does not
 * subscribe anew on each render.
 */
const subscribe = (listener: () => void) => simulatedAlert.subscribe(listener);
/**
 * Returns the queued object itself and not a copy: useSyncExternalStore compares snapshots by
 * identity, and a fresh object on each call would make it render without end.
 */
const current = () => simulatedAlert.current;

export function AlertHost() {
  const request = useSyncExternalStore(subscribe, current, current);
  if (!request) return null;
  return (
    <Portal hostName={ROOT_PORTAL_HOST}>
      <AlertDialog request={request} />
    </Portal>
  );
}

function AlertDialog({ request }: { request: AlertRequest }) {
  const { title, message, buttons, options } = request;
  const press = (button: AlertButton) => {
    // The dialog is closed before the action runs, so an action that throws still leaves it
    // closed, and one that opens another dialog finds this one gone from the queue.
    simulatedAlert.close(request);
    button.onPress?.();
  };
  // A new request gives a new callback, so the overlay and the back key close the dialog now on
  // screen and not an earlier one.
  const dismiss = useCallback(() => {
    simulatedAlert.close(request);
    options.onDismiss?.();
  }, [request, options]);
  // Like Android's dialog: the back key closes a cancelable one and is swallowed by any other.
  useSheetBackKey(true, options.cancelable ? 'close' : 'ignore', dismiss);

  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID="alert">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.overlay]}
        onPress={options.cancelable ? dismiss : undefined}
        testID="alert-overlay"
      />
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={[faces.textBold, styles.title]}>{title}</Text>
        {!!message && <Text style={[faces.text, styles.message]}>{message}</Text>}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              onPress={() => press(button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[
                  faces.textSemiBold,
                  styles.buttonText,
                  button.style === 'destructive' && styles.destructive,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

// The stand-in's own look, in the application's font faces.
const look = { overlay: '#000', dialog: '#fff', message: '#60646A', button: '#13213C', destructive: '#C32121', text: '#000' } as const;
const faces = StyleSheet.create({
  text: { fontFamily: 'Geist-Regular', color: look.text },
  textBold: { fontFamily: 'Geist-Bold', color: look.text },
  textSemiBold: { fontFamily: 'Geist-SemiBold', color: look.text },
});

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  overlay: { backgroundColor: look.overlay, opacity: 0.5 },
  dialog: { width: '85%', maxWidth: 420, backgroundColor: look.dialog, borderRadius: 8, padding: 24, paddingBottom: 8 },
  title: { fontSize: 20, marginBottom: 12 },
  message: { fontSize: 16, color: look.message, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 12, paddingHorizontal: 12 },
  pressed: { opacity: 0.5 },
  buttonText: { fontSize: 15, color: look.button },
  destructive: { color: look.destructive },
});
