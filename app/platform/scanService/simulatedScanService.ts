import type { ScanEvent, TerminalMaker } from './index';

export type ScanServiceCall =
  | { op: 'importUnitechProfile'; path: string }
  | { op: 'importUrovoProfile'; path: string }
  | { op: 'startScanning' }
  | { op: 'stopScanning' }
  | { op: 'enableDatamatrix' }
  | { op: 'disableDatamatrix' };

const listeners = new Set<(event: ScanEvent) => void>();

/**
 * The browser's and the tests' hand-terminal scanner: `scan` reads a code as the trigger would,
 * every call to the service is recorded, and switches make operations fail.
 */
export const simulatedScanService = {
  listeners,
  calls: [] as ScanServiceCall[],
  /** The maker whose scanner the app asked for. */
  terminal: null as TerminalMaker | null,
  /** Whether scanning was started and not stopped since. */
  scanning: false,
  datamatrix: false,
  /** The profile loaded last. */
  profile: null as string | null,
  /** Delay of a Urovo profile import, ms; 0 settles on the next microtask. */
  importDelay: 0,
  failImports: false,
  failDatamatrix: false,

  /** Reads a code as the terminal's trigger does. */
  scan(data: string): void {
    for (const listener of [...listeners]) listener({ data });
  },
  reset(): void {
    listeners.clear();
    this.calls = [];
    this.terminal = null;
    this.scanning = false;
    this.datamatrix = false;
    this.profile = null;
    this.importDelay = 0;
    this.failImports = false;
    this.failDatamatrix = false;
  },
};
