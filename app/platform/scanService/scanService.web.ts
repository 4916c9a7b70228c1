/*
 * Carries out the scan service on the shared simulator and holds no state itself, so tests and the
 * app see the same listeners, calls and flags.
 */
import type { ScanService } from './index';
import { simulatedScanService as sim } from './simulatedScanService';

function importProfile(op: 'importUnitechProfile' | 'importUrovoProfile', path: string) {
  // The call is recorded before the failure switch is read: a failed import appears in `calls`,
  // while `profile` keeps its earlier value.
  sim.calls.push({ op, path });
  if (sim.failImports) throw new Error(`Profile ${path} could not be imported`);
  sim.profile = path;
}

function datamatrix(on: boolean) {
  sim.calls.push({ op: on ? 'enableDatamatrix' : 'disableDatamatrix' });
  if (sim.failDatamatrix) throw new Error('DataMatrix could not be switched');
  sim.datamatrix = on;
}

export const scanService: ScanService = {
  selectTerminal(maker) {
    sim.terminal = maker;
  },
  addScanListener(listener) {
    sim.listeners.add(listener);
    return () => {
      sim.listeners.delete(listener);
    };
  },
  importUnitechProfile: (path) => importProfile('importUnitechProfile', path),
  async importUrovoProfile(path) {
    // Recording and the failure check come after the wait, so a `failImports` set during the delay
    // still makes this import reject.
    if (sim.importDelay > 0) await new Promise((resolve) => setTimeout(resolve, sim.importDelay));
    else await Promise.resolve();
    importProfile('importUrovoProfile', path);
  },
  startScanning() {
    sim.calls.push({ op: 'startScanning' });
    sim.scanning = true;
  },
  stopScanning() {
    sim.calls.push({ op: 'stopScanning' });
    sim.scanning = false;
  },
  enableDatamatrix: () => datamatrix(true),
  disableDatamatrix: () => datamatrix(false),
};
