import type { BarcodeSymbology } from './index';

/** The browser's BarcodeDetector formats by the application's names. */
export const BROWSER_FORMATS: Record<BarcodeSymbology, string> = {
  aztec: 'aztec',
  codabar: 'codabar',
  code39: 'code_39',
  code93: 'code_93',
  code128: 'code_128',
  datamatrix: 'data_matrix',
  ean8: 'ean_8',
  ean13: 'ean_13',
  itf14: 'itf',
  pdf417: 'pdf417',
  qr: 'qr_code',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
};

const BY_BROWSER_FORMAT = new Map(Object.entries(BROWSER_FORMATS).map(([ours, theirs]) => [theirs, ours as BarcodeSymbology]));

/** The application's name of a browser format; unknown formats keep their own name. */
export const symbologyOfBrowserFormat = (format: string): string => BY_BROWSER_FORMAT.get(format) ?? format;
