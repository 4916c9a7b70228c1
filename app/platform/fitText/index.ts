import type { TextProps } from 'react-native';

/** A text that shrinks its font, from the style's size down, until it fits its box on `numberOfLines` lines (1). */
export type FitTextProps = Omit<TextProps, 'adjustsFontSizeToFit'>;

export { FitText } from './FitText';
