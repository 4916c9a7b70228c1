import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { keyValueStore } from '../platform/keyValueStore';

export interface StoredHolderValue<T> {
  isLoaded: boolean;
  value: T;
  /** Reads the stored record; never fails: a missing or unreadable value keeps the default. */
  load(): Promise<T>;
  /** Sets the record and stores it whole; a failed write keeps the new value in memory. */
  set(next: T): Promise<void>;
}

/**
 * A holder of one JSON record under one key of the key-value store.
 * `decode` turns the parsed JSON into the record, or returns undefined to keep the default.
 */
export function createStoredHolder<T>(storageKey: string, initial: T, decode: (json: unknown) => T | undefined) {
  const defaultValue: StoredHolderValue<T> = {
    isLoaded: false,
    value: initial,
    load: async () => initial,
    set: async () => undefined,
  };
  const Context = createContext<StoredHolderValue<T>>(defaultValue);

  function Provider({ children }: { children: ReactNode }) {
    const [isLoaded, setLoaded] = useState(false);
    const [value, setValue] = useState<T>(initial);

    const load = useCallback(async () => {
      let next = initial;
      try {
        const raw = await keyValueStore.getItem(storageKey);
        if (raw !== null) next = decode(JSON.parse(raw)) ?? initial;
      } catch {
        next = initial;
      }
      setValue(next);
      setLoaded(true);
      return next;
    }, []);

    const set = useCallback(async (next: T) => {
      setValue(next);
      try {
        await keyValueStore.setItem(storageKey, JSON.stringify(next));
      } catch {
        // Kept in memory for this run.
      }
    }, []);

    const ctx = useMemo(() => ({ isLoaded, value, load, set }), [isLoaded, value, load, set]);
    return <Context.Provider value={ctx}>{children}</Context.Provider>;
  }

  return { Provider, useHolder: () => useContext(Context) };
}
