import { createStoredHolder } from '../core/createStoredHolder';
import { SELECTED_PRINTER_STORAGE_KEY } from '../core/constants';

export interface LabelPrinter {
  id: string;
  name: string | null;
  type: 'bluetooth' | 'bond' | 'network';
}

const holder = createStoredHolder<LabelPrinter | null>(SELECTED_PRINTER_STORAGE_KEY, null, (json) =>
  typeof json === 'object' && json !== null ? (json as LabelPrinter) : undefined,
);

export const PrinterProvider = holder.Provider;

export function usePrinterContext() {
  const { isLoaded, value, load } = holder.useHolder();
  return { isLoaded, printer: value, load };
}
