/*
 * Builds a recording double of the scan module. Commands and imports append `[op, ...args]` to one
 * shared `calls` array, so a test can check their order as well as their arguments, while `emit`
 * reaches whatever `addListener` put into the set.
 */
import type { ScanServiceModule } from './nativeScanService';

/** A stand-in for the Android module in tests: records each call, emits events, refuses imports on request. */
export function createFakeScanModule() {
  const listeners = new Set<(event: unknown) => void>();
  const fake = {
    listeners,
    calls: [] as [string, ...unknown[]][],
    failImports: false,
    emit(event: unknown) {
      // Walks a copy, so a listener that unsubscribes or subscribes another during the event does
      // not change who receives it.
      for (const listener of [...listeners]) listener(event);
    },
    module: null as unknown as ScanServiceModule,
  };
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      fake.calls.push([op, ...args]);
    };
  const importProfile = (op: string, path: string) => {
    // Recorded before the switch is checked, so a refused import still shows up in `calls`.
    fake.calls.push([op, path]);
    if (fake.failImports) throw new Error(`Profile ${path} could not be imported: the scan manager refused it`);
  };
  fake.module = {
    selectTerminal: record('selectTerminal'),
    importUnitechProfile: (path) => importProfile('importUnitechProfile', path),
    importUrovoProfile: async (path) => importProfile('importUrovoProfile', path),
    startScanning: record('startScanning'),
    stopScanning: record('stopScanning'),
    enableDatamatrix: record('enableDatamatrix'),
    disableDatamatrix: record('disableDatamatrix'),
    addListener(_event, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return fake;
}
