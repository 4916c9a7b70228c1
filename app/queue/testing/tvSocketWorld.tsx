import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import type { QueueFilterEntry } from '../QueueProvider';

type Handler = (...args: unknown[]) => void;

/** A socket that records what a screen emits and delivers what the server would pass on. */
export function fakeSocket() {
  const handlers = new Map<string, Set<Handler>>();
  const emitted: [string, ...unknown[]][] = [];
  return {
    emitted,
    socket: {
      emit: (event: string, ...args: unknown[]) => void emitted.push([event, ...args]),
      on: (event: string, handler: Handler) => void (handlers.get(event) ?? handlers.set(event, new Set()).get(event)!).add(handler),
      off: (event: string, handler: Handler) => void handlers.get(event)?.delete(handler),
    },
    deliver: (event: string, ...args: unknown[]) => act(() => handlers.get(event)?.forEach((handler) => handler(...args))),
    listeners: (event: string) => handlers.get(event)?.size ?? 0,
    events: () => emitted.map(([event]) => event),
    clear: () => void emitted.splice(0),
  };
}

/** The queue holder's filter list as a store that tests change while a screen shows it. */
export function filterStore(initial: QueueFilterEntry[]) {
  let filter = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return {
    set: (next: QueueFilterEntry[]) =>
      act(() => {
        filter = next;
        listeners.forEach((listener) => listener());
      }),
    reset: (next: QueueFilterEntry[]) => {
      filter = next;
    },
    get: () => filter,
    use: () => useSyncExternalStore(subscribe, () => filter),
  };
}
