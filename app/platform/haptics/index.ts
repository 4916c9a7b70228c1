/** The three notification pulses of the toasts. */
export type HapticFeedback = 'success' | 'warning' | 'error';

/** The three strengths of a key press. */
export type HapticImpact = 'light' | 'medium' | 'heavy';

/** Each starts its pulse; resolves when the platform has taken it and never rejects. */
export { hapticFeedback, hapticImpact } from './haptics';
