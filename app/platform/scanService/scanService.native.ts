import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import type { ScanEvent, ScanService } from './index';

/**
 * The application's own native module over the terminals' broadcast intents. Builds without it
 * (phones, tablets) get a service that does nothing.
 */
interface VelmoraScanServiceModule extends NativeModule {
  importUnitechProfile(path: string): void;
  importUrovoProfile(path: string): Promise<void>;
  startScanning(): void;
  stopScanning(): void;
  enableDatamatrix(): void;
  disableDatamatrix(): void;
}

const SCAN_EVENT = 'VelmoraScan';

const nativeModule = NativeModules.VelmoraScanService as VelmoraScanServiceModule | undefined;
const emitter = nativeModule ? new NativeEventEmitter(nativeModule) : null;

function isScanEvent(value: unknown): value is ScanEvent {
  return typeof value === 'object' && value !== null && typeof (value as ScanEvent).data === 'string';
}

export const scanService: ScanService = {
  addScanListener(listener) {
    if (!emitter) return () => undefined;
    const subscription = emitter.addListener(SCAN_EVENT, (event: unknown) => {
      if (isScanEvent(event)) listener({ data: event.data });
    });
    return () => subscription.remove();
  },
  importUnitechProfile: (path) => nativeModule?.importUnitechProfile(path),
  importUrovoProfile: async (path) => {
    await nativeModule?.importUrovoProfile(path);
  },
  startScanning: () => nativeModule?.startScanning(),
  stopScanning: () => nativeModule?.stopScanning(),
  enableDatamatrix: () => nativeModule?.enableDatamatrix(),
  disableDatamatrix: () => nativeModule?.disableDatamatrix(),
};
