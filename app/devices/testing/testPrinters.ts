import type { SelectedPrinter } from '../PrinterProvider';

// The printers the printer tests choose between, one of each kind.
export const BLE: SelectedPrinter = { id: 'AC:3F:A4:00:00:01', name: 'XXZPJ201', type: 'bluetooth' };
export const BOND: SelectedPrinter = { id: '00:11:22:33:44:55', name: 'Velmora ZD220', type: 'bond' };
export const NETWORK: SelectedPrinter = { id: 'AC:3F:A4:00:00:09', name: 'Lager', type: 'network' };
/** A label as the printers receive it. */
export const LABEL = '^XA\n^FDA12^FS\n^PQ1,0,1,Y^XZ\n';
/** The test label as the server gives it: the count is already in it. */
export const TEST_ZPL = '^XA^PR4~SD15^XZ\n^XA\n^FDTEST^FS\n^PQ1,0,1,Y^XZ\n';
