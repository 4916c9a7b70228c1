import { useEffect, useState } from 'react';
import Svg, { Circle } from 'react-native-svg';

const FRAME_MS = 50;

/**
 * A ring that fills from the top, anticlockwise, at constant speed over `duration` ms; `onDone` when full.
 * Runs once from the moment it is first shown.
 */
export function ProgressRing({
  size,
  strokeWidth,
  color,
  trackColor,
  duration,
  onDone,
}: {
  size: number;
  strokeWidth: number;
  color: string;
  trackColor: string;
  duration: number;
  onDone?: () => void;
}) {
  const [startedAt] = useState(() => Date.now());
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      const next = Math.min(1, (Date.now() - startedAt) / duration);
      setProgress(next);
      if (next >= 1) {
        clearInterval(timer);
        onDone?.();
      }
    }, FRAME_MS);
    return () => clearInterval(timer);
    // One run per ring: later changes of the inputs do not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size} testID="progress-ring">
      <Circle cx={size / 2} cy={size / 2} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - progress)}
        // From twelve o'clock; mirrored so that it grows anticlockwise.
        transform={`rotate(-90 ${size / 2} ${size / 2}) scale(1 -1) translate(0 ${-size})`}
      />
    </Svg>
  );
}
