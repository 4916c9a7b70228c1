import { createStoredHolder } from '../core/createStoredHolder';

const holder = createStoredHolder<boolean>('offline_mode', false, (json) => (json === true ? true : undefined));

export const OfflineProvider = holder.Provider;

export function useOfflineContext() {
  const { isLoaded, value, load } = holder.useHolder();
  return { isLoaded, enabled: value, load };
}
