import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** A header icon in a 44-point button that dims while pressed. */
export function HeaderIconButton({ testID, label, onPress, children }: { testID: string; label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.5 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
