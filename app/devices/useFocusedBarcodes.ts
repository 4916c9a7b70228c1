import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { useScannerContext } from './ScannerProvider';

/** Hands every scanned text to `onScan` while the screen is in front; a screen behind another hears nothing. */
export function useFocusedBarcodes(onScan: (text: string) => void): void {
  const { addBarcodeListener, removeBarcodeListener } = useScannerContext();
  const focused = useIsFocused();
  const handle = useEffectEvent((text: string) => onScan(text));
  useEffect(() => {
    if (!focused) return;
    const id = addBarcodeListener((text) => handle(text));
    return () => removeBarcodeListener(id);
  }, [focused, addBarcodeListener, removeBarcodeListener]);
}
