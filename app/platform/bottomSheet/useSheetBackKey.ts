import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { SheetBackKey } from './index';

/** Takes the system back key while the sheet is open, unless it is left to the screen beneath. */
export function useSheetBackKey(open: boolean, backKey: SheetBackKey, dismiss: () => void): void {
  useEffect(() => {
    if (!open || backKey === 'screen') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (backKey === 'close') dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [open, backKey, dismiss]);
}
