import { createStoredHolder } from '../core/createStoredHolder';
import { SELECTED_SCANNER_STORAGE_KEY } from '../core/constants';

export interface BarcodeScanner {
  id: string;
  name: string | null;
}

const holder = createStoredHolder<BarcodeScanner | null>(SELECTED_SCANNER_STORAGE_KEY, null, (json) =>
  typeof json === 'object' && json !== null ? (json as BarcodeScanner) : undefined,
);

export const ScannerProvider = holder.Provider;

export function useScannerContext() {
  const { isLoaded, value, load } = holder.useHolder();
  return { isLoaded, scanner: value, load };
}
