import type { ScanEvent, ScanService, TerminalMaker } from './index';

/** The application's own native module over the terminals' scan services. */
export interface ScanServiceModule {
  selectTerminal(maker: TerminalMaker): void;
  importUnitechProfile(path: string): void;
  importUrovoProfile(path: string): Promise<void>;
  startScanning(): void;
  stopScanning(): void;
  enableDatamatrix(): void;
  disableDatamatrix(): void;
  addListener(event: 'onScan', listener: (event: unknown) => void): { remove(): void };
}

function isScanEvent(value: unknown): value is ScanEvent {
  return typeof value === 'object' && value !== null && typeof (value as ScanEvent).data === 'string';
}

const missing = (path: string) => new Error(`Profile ${path} could not be imported: the scan service is missing`);

/**
 * The facade over the native module. Without the module (a build that lacks it) scans never come
 * and the commands do nothing, but a profile import fails rather than pass for done.
 */
export function createNativeScanService(nativeModule: ScanServiceModule | null): ScanService {
  // Each selection sets the terminal up anew (Honeywell's claim released, DataWedge's profile applied
  // again): a holder that mounts again keeps the terminal as it is.
  let selected: TerminalMaker | null = null;
  return {
    selectTerminal(maker) {
      if (!nativeModule || maker === selected) return;
      nativeModule.selectTerminal(maker);
      selected = maker;
    },
    addScanListener(listener) {
      if (!nativeModule) return () => undefined;
      const subscription = nativeModule.addListener('onScan', (event) => {
        if (isScanEvent(event)) listener({ data: event.data });
      });
      return () => subscription.remove();
    },
    importUnitechProfile(path) {
      if (!nativeModule) throw missing(path);
      nativeModule.importUnitechProfile(path);
    },
    async importUrovoProfile(path) {
      if (!nativeModule) throw missing(path);
      await nativeModule.importUrovoProfile(path);
    },
    startScanning: () => nativeModule?.startScanning(),
    stopScanning: () => nativeModule?.stopScanning(),
    enableDatamatrix: () => nativeModule?.enableDatamatrix(),
    disableDatamatrix: () => nativeModule?.disableDatamatrix(),
  };
}
