import { useCallback, useRef, useState } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import { logFailure } from '../core/logFailure';
import { useAdmin } from '../core/useAdmin';
import { useToast } from '../core/useToast';
import type { SheetHandle } from '../platform/bottomSheet';

export const ADMIN_CODE_LENGTH = 6;
export const ACCESS_DENIED_TEXT = 'Adgang nægtet!';

/**
 * The admin code's sheet and its check: a code the server accepts turns admin mode on, closes the sheet and
 * hands on to `onAccepted`; any failure shakes the sheet, which stays open for another try.
 */
export function useAdminCodeEntry(onAccepted: () => void) {
  const { setAdminMode } = useAuthContext();
  const { authPincode } = useAdmin();
  const { showSuccess, showError } = useToast();
  const sheet = useRef<SheetHandle>(null);
  const [error, setError] = useState('');
  const [verifying, setVerifying] = useState(false);

  const verify = useCallback(
    async (code: string) => {
      // Emptied first, so that every rejection is a change the sheet sees.
      setError('');
      setVerifying(true);
      try {
        await authPincode(code);
      } catch (failure) {
        // The failure alone: the request's body holds the code.
        logFailure('authPincode:onError', failure);
        setVerifying(false);
        setError(ACCESS_DENIED_TEXT);
        void showError(ACCESS_DENIED_TEXT, false);
        return;
      }
      setVerifying(false);
      setAdminMode(true);
      sheet.current?.dismiss();
      void showSuccess('Admin mode aktiveret!', false);
      onAccepted();
    },
    [authPincode, setAdminMode, showError, showSuccess, onAccepted],
  );

  return {
    open: () => sheet.current?.present(),
    sheetProps: {
      ref: sheet,
      title: 'Indtast admin kode',
      length: ADMIN_CODE_LENGTH,
      disabled: verifying,
      error,
      onComplete: (code: string) => void verify(code),
    },
  };
}
