/** One scan of the hand terminal's built-in scanner. */
export interface ScanEvent {
  data: string;
}

/** The makers whose terminals' scan services the app speaks. */
export type TerminalMaker = 'unitech' | 'urovo' | 'zebra' | 'honeywell';

/**
 * The scan service of hand terminals (Unitech and Urovo broadcast services and the like).
 * Off a hand terminal, or where the service is missing, every operation does nothing.
 */
export interface ScanService {
  /** Serves the given maker's scanner; until it is called every operation does nothing. */
  selectTerminal(maker: TerminalMaker): void;
  /** Calls `listener` with every scan; returns the function that ends the subscription. */
  addScanListener(listener: (event: ScanEvent) => void): () => void;
  /** Loads a scanner profile into a Unitech terminal's scan service; throws when it cannot. */
  importUnitechProfile(path: string): void;
  /** Loads a scanner settings file into a Urovo terminal's scan service; rejects when it cannot. */
  importUrovoProfile(path: string): Promise<void>;
  startScanning(): void;
  stopScanning(): void;
  /** DataMatrix reading on and off. */
  enableDatamatrix(): void;
  disableDatamatrix(): void;
}

export { scanService } from './scanService';
