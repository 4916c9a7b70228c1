import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { sharedStyles } from '../../core/styles';

const TICK = 50;

/**
 * Whole seconds left as the ring shows them: floor(L/1000 × f/100) + 1 while the fill f is above 0, never more
 * than the run's seconds, so a full ring of 5000 ms shows 5.
 */
export function ringCount(runLength: number, fill: number): number {
  if (fill <= 0) return 0;
  return Math.min(Math.floor(((runLength / 1000) * fill) / 100) + 1, Math.ceil(runLength / 1000));
}

export interface CountdownRingProps {
  /** Milliseconds over which the fill runs from 100 to 0. */
  runLength: number;
  size: number;
  strokeWidth: number;
  trackColor: string;
  fillColor: string;
  /** Milliseconds shown as seconds in the middle; the run length unless given. */
  countLength?: number;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A ring whose arc shrinks counter-clockwise from the top over its run, with the seconds left in its middle. */
export function CountdownRing(props: CountdownRingProps) {
  // A new run length starts a new run from a full ring.
  return <Ring key={props.runLength} {...props} />;
}

function Ring({
  runLength,
  size,
  strokeWidth,
  trackColor,
  fillColor,
  countLength = runLength,
  fontSize = size / 2.5,
  style,
  testID,
}: CountdownRingProps) {
  const [fill, setFill] = useState(100);

  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      const left = runLength <= 0 ? 0 : Math.max(0, 100 - ((Date.now() - started) / runLength) * 100);
      setFill(left);
      if (left === 0) clearInterval(timer);
    }, TICK);
    return () => clearInterval(timer);
  }, [runLength]);

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const count = ringCount(countLength, fill);

  return (
    <View testID={testID} style={[{ width: size, height: size }, style]}>
      {/* Mirrored and turned, so the arc starts at the top and shrinks counter-clockwise. */}
      <View style={styles.mirrored}>
        <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={fillColor}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - fill / 100)}
          />
        </Svg>
      </View>
      <View style={styles.middle}>
        <Text
          testID={testID ? `${testID}-count` : undefined}
          style={[sharedStyles.textBold, { fontSize, color: count > 0 ? fillColor : trackColor }]}
        >
          {String(count)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }, { rotate: '-90deg' }] },
  middle: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
