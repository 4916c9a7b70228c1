/** The three notification pulses of the toasts. */
export type HapticFeedback = 'success' | 'warning' | 'error';

/** Starts the pulse; resolves when the platform has taken it and never rejects. */
export { hapticFeedback } from './haptics';
