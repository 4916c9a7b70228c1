import Svg, { Path } from 'react-native-svg';

/** Four-pointed sparkles in one colour. */
export function Sparkles({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M10 3 L11.8 8.2 L17 10 L11.8 11.8 L10 17 L8.2 11.8 L3 10 L8.2 8.2 Z" />
      <Path d="M19 14 L19.9 16.1 L22 17 L19.9 17.9 L19 20 L18.1 17.9 L16 17 L18.1 16.1 Z" />
    </Svg>
  );
}
