/*
 * Maps each sound name to its bundled asset, which the native player opens directly and the web
 * build turns into an address; the web preload also takes its list of names from these keys.
 */
import type { SoundName } from './index';

/**
 * The Record type makes a name without a file a compile error.
 */
export const soundFiles: Record<SoundName, number> = {
  error: require('../../assets/sounds/error.wav'),
  help: require('../../assets/sounds/help.wav'),
  notification: require('../../assets/sounds/notification.wav'),
  scan: require('../../assets/sounds/scan.wav'),
  success: require('../../assets/sounds/success.wav'),
  warning: require('../../assets/sounds/warning.wav'),
  next: require('../../assets/sounds/next.wav'),
  'pickup-reminder': require('../../assets/sounds/pickup-reminder.wav'),
  'queue-reminder': require('../../assets/sounds/queue-reminder.wav'),
  'carrier-reminder': require('../../assets/sounds/carrier-reminder.wav'),
};
