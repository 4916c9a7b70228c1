import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, sharedStyles } from '../../core/styles';
import { FitText } from '../../platform/fitText';
import { CountdownRing } from './CountdownRing';
import { darkenColor } from './darkenColor';
import { useRingRun } from './useRingRun';

export type StandButtonType = 'default' | 'bold' | 'light' | 'destructive';

const LOOK: Record<StandButtonType, { title: string; background: string; border: string; bold: boolean }> = {
  default: { title: Colors.black, background: Colors.white, border: Colors.black, bold: false },
  bold: { title: Colors.black, background: Colors.white, border: Colors.black, bold: true },
  light: { title: Colors.darkGray, background: Colors.white, border: Colors.lightGray, bold: false },
  destructive: { title: Colors.white, background: Colors.red, border: Colors.white, bold: false },
};

const LONGEST_RUN = 5000;

export interface ButtonProps {
  title: string;
  type?: StandButtonType;
  /** Milliseconds after which the holding screen acts by itself; the ring counts its last seconds. */
  progressDelay?: number;
  isFocused?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The stand's white (or red) button. */
export function Button({ title, type = 'default', progressDelay, isFocused = true, disabled, onPress, style, testID }: ButtonProps) {
  const look = LOOK[type];
  const runLength = useRingRun(progressDelay, isFocused, LONGEST_RUN);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: look.background, borderColor: look.border, opacity: pressed || disabled ? 0.5 : 1 },
        style,
      ]}
    >
      <FitText style={[look.bold ? sharedStyles.textBold : sharedStyles.text, styles.title, { color: look.title }]}>{title}</FitText>
      {runLength > 0 && (
        <CountdownRing
          testID={testID ? `${testID}-ring` : 'button-ring'}
          runLength={runLength}
          size={44}
          strokeWidth={5}
          trackColor={darkenColor(look.background)}
          fillColor={look.title}
          style={styles.ring}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 110,
    borderRadius: 30,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 60,
  },
  title: { fontSize: 40 },
  ring: { position: 'absolute', top: 12, right: 12 },
});
