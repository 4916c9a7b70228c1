import { createStoredHolder } from '../core/createStoredHolder';
import { FILTER_STORAGE_KEY } from '../core/constants';

export interface QueueFilterEntry {
  id: string;
  type: 'pickup' | 'sendParcel' | 'stand' | 'button';
  name: string;
  selected: boolean;
  standButtonId?: string;
}

const holder = createStoredHolder<QueueFilterEntry[]>(FILTER_STORAGE_KEY, [], (json) =>
  Array.isArray(json) ? (json as QueueFilterEntry[]) : undefined,
);

export const QueueProvider = holder.Provider;

export function useQueueContext() {
  const { isLoaded, value, load } = holder.useHolder();
  return { isLoaded, filter: value, load };
}
