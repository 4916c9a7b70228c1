import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The width of a letter key: an eleventh of the measured block, at most 80; a fixed guess until measured. */
export function useLetterKeyWidth(isScanner: boolean): [number, (event: LayoutChangeEvent) => void] {
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) =>
    setMeasured(Math.min(80, Math.floor(event.nativeEvent.layout.width / 11)));
  return [measured ?? (isScanner ? 30 : 69), onLayout];
}
