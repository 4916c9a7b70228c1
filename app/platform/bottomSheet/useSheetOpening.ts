import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * Whether a sheet is shown, its opening, and the mark that it has gone. The open state is also mirrored at once,
 * so that a second present or dismiss in the same event does nothing.
 */
export function useSheetOpening(dismissKeyboardOnOpen: boolean | undefined, onOpen: (() => void) | undefined) {
  const [open, setOpen] = useState(false);
  const isOpenRef = useRef(false);

  const present = useCallback(() => {
    if (isOpenRef.current) return;
    isOpenRef.current = true;
    if (dismissKeyboardOnOpen) Keyboard.dismiss();
    onOpen?.();
    setOpen(true);
  }, [dismissKeyboardOnOpen, onOpen]);

  /** Marks the sheet closed; says whether it was open. */
  const markClosed = useCallback(() => {
    const wasOpen = isOpenRef.current;
    isOpenRef.current = false;
    setOpen(false);
    return wasOpen;
  }, []);

  return { open, present, markClosed };
}
