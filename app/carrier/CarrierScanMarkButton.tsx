import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import ArrowRightWhite from '../assets/img/icons/arrow-right-white.svg';
import { Colors, sharedStyles } from '../core/styles';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const RING = 24;
const STROKE = 3;
const RADIUS = (RING - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
// Dark blue darkened by a tenth, under the white ring.
const RING_TRACK = '#111E36';

export interface CarrierScanMarkButtonProps {
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** How long after it is shown the button cannot be pressed, so a quick double tap cannot mark the next parcel. */
  delay?: number;
  children?: ReactNode;
  onPress: () => void;
}

export function CarrierScanMarkButton({
  style,
  disabled = false,
  delay = 300,
  children = 'Marker scannet / Næste',
  onPress,
}: CarrierScanMarkButtonProps) {
  const [locked, setLocked] = useState(delay > 0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const timer = setTimeout(() => setLocked(false), delay);
    const fill = Animated.timing(progress, {
      toValue: 1,
      duration: delay,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fill.start();
    return () => {
      clearTimeout(timer);
      fill.stop();
    };
  }, [delay, progress]);

  const inactive = disabled || locked;
  return (
    <Pressable
      testID="carrier-scan-mark-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: inactive || pressed ? 0.8 : 1 }, style]}
    >
      <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
        {children}
      </Text>
      <View style={styles.end}>
        {locked ? (
          <Svg width={RING} height={RING} testID="mark-button-ring">
            <Circle cx={RING / 2} cy={RING / 2} r={RADIUS} stroke={RING_TRACK} strokeWidth={STROKE} fill="none" />
            <AnimatedCircle
              cx={RING / 2}
              cy={RING / 2}
              r={RADIUS}
              stroke={Colors.white}
              strokeWidth={STROKE}
              fill="none"
              strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              strokeDashoffset={progress.interpolate({ inputRange: [0, 1], outputRange: [CIRCUMFERENCE, 0] })}
              transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
            />
          </Svg>
        ) : (
          <ArrowRightWhite width={RING} height={RING} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 8,
    backgroundColor: Colors.darkBlue,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  text: { ...sharedStyles.textBold, color: Colors.white, fontSize: 18, flex: 1 },
  end: { width: RING, height: RING, marginLeft: 10 },
});
