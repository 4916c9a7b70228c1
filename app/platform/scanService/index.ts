/** One scan of the hand terminal's built-in scanner. */
export interface ScanEvent {
  data: string;
}

/**
 * The scan service of hand terminals (Unitech and Urovo broadcast services and the like).
 * Off a hand terminal, or where the service is missing, every operation does nothing.
 */
export interface ScanService {
  /** Calls `listener` with every scan; returns the function that ends the subscription. */
  addScanListener(listener: (event: ScanEvent) => void): () => void;
  /** Loads a scanner profile into a Unitech terminal's scan service. */
  importUnitechProfile(path: string): void;
  /** Loads a scanner settings file into a Urovo terminal's scan service. */
  importUrovoProfile(path: string): Promise<void>;
  startScanning(): void;
  stopScanning(): void;
  /** DataMatrix reading on and off (Unitech). */
  enableDatamatrix(): void;
  disableDatamatrix(): void;
}

export { scanService } from './scanService';
