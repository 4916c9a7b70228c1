import { useSyncExternalStore } from 'react';

/**
 * The scans of a screen visit that wait for their reply. Kept outside React state, so that a scan draws again only
 * what waits on the count, not the whole screen, before its request has gone.
 */
export interface ScanRequests {
  readonly count: number;
  start(): void;
  end(): void;
  subscribe(listener: () => void): () => void;
}

export function createScanRequests(): ScanRequests {
  let count = 0;
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((listener) => listener());
  return {
    get count() {
      return count;
    },
    start() {
      count += 1;
      tell();
    },
    end() {
      count -= 1;
      tell();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const unwatched = () => () => undefined;

/** The count, drawn again as it changes while `watching`; else read once when drawn. */
export function useScansUnderWay(requests: ScanRequests, watching = true): number {
  return useSyncExternalStore(watching ? requests.subscribe : unwatched, () => requests.count);
}
