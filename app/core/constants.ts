import { config } from './config';

export type AppEnvironment = 'production' | 'test' | 'development';

export const APP_ENV: AppEnvironment = 'production';

export const API_BASE_URL = config.APIBaseURL[APP_ENV];
export const SOCKET_URL = config.SocketURL[APP_ENV];
export const TV_URL = config.TelevisionURL[APP_ENV];

export const KEEPALIVE_TIMEOUT = 30000;
export const PICKUP_QUEUE_REMINDER_INTERVAL = 180000;
export const QUEUE_NEXT_REMINDER_INTERVAL = 60000;
export const TASKS_REMINDER_INTERVAL = 1800000;
export const STORAGE_TIME_DAYS = 8;
/** Every request of the two HTTP clients fails after this long, so a stalled connection cannot hang a screen. */
export const REQUEST_TIMEOUT_MS = 60000;
/** The system message is asked at start-up behind the splash: it may not hold the splash longer than this. */
export const SYSTEM_MESSAGE_TIMEOUT_MS = 3000;

export const APPTYPE_STORAGE_KEY = 'apptype';
export const ONBOARDING_STORAGE_KEY = 'onboarding';
export const SETTINGS_STORAGE_KEY = 'settings';
export const SELECTED_PRINTER_STORAGE_KEY = 'printer';
export const LAST_PRINT_JOB_STORAGE_KEY = 'printjob';
export const SELECTED_SCANNER_STORAGE_KEY = 'scanner';
export const COMPLETED_TASKS_STORAGE_KEY = 'completed_tasks';
export const FILTER_STORAGE_KEY = 'filter';
export const TOPICS_STORAGE_KEY = 'topics';

export interface DurationOption {
  name: string;
  /** Minutes, as text. */
  value: string;
}

const durationOptions = (): DurationOption[] => [
  { name: '5 minutter', value: '5' },
  { name: '10 minutter', value: '10' },
  { name: '15 minutter', value: '15' },
  { name: '30 minutter', value: '30' },
  { name: '45 minutter', value: '45' },
  { name: '1 time', value: '60' },
];

export const BELL_MUTE_ITEMS: readonly DurationOption[] = durationOptions();
export const PAUSE_PRINT_QUEUE_NUMBER_ITEMS: readonly DurationOption[] = durationOptions();
