import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reloadApp } from '../platform/appReload';
import { logFailure } from './logFailure';
import { Colors } from './styles';

interface State {
  failed: boolean;
}

/**
 * Catches what a screen throws while it is drawn, so that one bad record never leaves a device blank: the error is
 * logged and a recovery screen offers to start the application afresh.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    logFailure('RootErrorBoundary', error);
    // The component stack names where it happened, and holds no data.
    if (info.componentStack) console.error('RootErrorBoundary', info.componentStack.split('\n').slice(0, 6).join('\n'));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="root-error">
        <Text style={styles.title}>Der opstod en fejl!</Text>
        <Text style={styles.message}>Appen skal genindlæses.</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => reloadApp().catch((error) => logFailure('reloadApp', error))}
        >
          <Text style={styles.buttonText}>Genindlæs</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.darkBlue, padding: 20 },
  title: { color: Colors.white, fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  message: { color: Colors.white, fontSize: 20, marginTop: 10, textAlign: 'center' },
  button: { marginTop: 30, backgroundColor: Colors.yellow, borderRadius: 8, paddingVertical: 15, paddingHorizontal: 40 },
  buttonText: { color: Colors.darkBlue, fontSize: 20, fontWeight: 'bold' },
});
