import { useSyncExternalStore } from 'react';

export interface HolderStore<S extends object> {
  state: S;
  /** Reads the values in a component, so that it draws again on a change. */
  use(): S;
  /** Merges new values in and tells every reader. */
  change(next: Partial<S>): void;
}

/**
 * The values of mocked holders in one store that every mocked accessor reads, so that a change reaches every reader.
 * A test resets it by assigning `state`.
 */
export function holderStore<S extends object>(initial: S): HolderStore<S> {
  const listeners = new Set<() => void>();
  const store: HolderStore<S> = {
    state: { ...initial },
    use() {
      return useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => store.state,
      );
    },
    change(next) {
      store.state = { ...store.state, ...next };
      listeners.forEach((listener) => listener());
    },
  };
  return store;
}
