import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import StepForwardWhite from '../assets/img/icons/step-forward-white.svg';
import { Colors, sharedStyles } from '../core/styles';
import { ProgressRing } from './ProgressRing';

/** `green` with its lightness lowered by a fifth: the track of the lock ring. */
const RING_TRACK = '#009A5A';

/**
 * The call-next screen's "Næste" button. It starts locked behind a filling ring for `delayPress` ms,
 * once per button, so that a customer just called is not skipped by a double tap.
 */
export function QueueNextButton({
  style,
  size = 'large',
  delayPress = 300,
  disabled = false,
  onPress,
}: {
  style?: StyleProp<ViewStyle>;
  size?: string;
  delayPress?: number;
  disabled?: boolean;
  onPress?: () => void;
}) {
  const [locked, setLocked] = useState(() => delayPress > 0);
  const [lockMs] = useState(delayPress);
  const large = size === 'large';
  const icon = large ? 48 : 96;
  const ring = large ? 40 : 80;
  const blocked = disabled || locked;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked }}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.bar,
        { height: large ? 80 : 160, opacity: blocked ? 0.8 : pressed ? 0.5 : 1 },
        style,
      ]}
    >
      <Text style={[styles.text, { fontSize: large ? 30 : 60 }]}>Næste</Text>
      <View style={{ width: Math.max(icon, ring), alignItems: 'center' }}>
        {locked ? (
          <ProgressRing
            size={ring}
            strokeWidth={large ? 5 : 10}
            color={Colors.white}
            trackColor={RING_TRACK}
            duration={lockMs}
            onDone={() => setLocked(false)}
          />
        ) : (
          <StepForwardWhite width={icon} height={icon} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.green,
    borderRadius: 8,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { ...sharedStyles.textBold, color: Colors.white },
});
