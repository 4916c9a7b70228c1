import { useState } from 'react';

import { Letters } from './Letters';
import { Numpad } from './Numpad';

export interface TrackingnumberProps {
  isScanner: boolean;
  onKeyPress: (text: string) => void;
  onDeletePress: () => void;
}

/** The tracking-number pad: digits first, "ABC" switches to the letters and "123" back. */
export function Trackingnumber({ isScanner, onKeyPress, onDeletePress }: TrackingnumberProps) {
  const [mode, setMode] = useState<'digits' | 'letters'>('digits');

  if (mode === 'digits') {
    return (
      <Numpad
        isScanner={isScanner}
        extraButton="ABC"
        onKeyPress={onKeyPress}
        onDeletePress={onDeletePress}
        onExtraButtonPress={() => setMode('letters')}
      />
    );
  }
  return (
    <Letters
      isScanner={isScanner}
      extraButton="123"
      onKeyPress={onKeyPress}
      onDeletePress={onDeletePress}
      onExtraButtonPress={() => setMode('digits')}
    />
  );
}
