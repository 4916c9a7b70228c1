import { useCallback } from 'react';

import { useInstallationContext } from '../core/InstallationProvider';
import { useSerialContext } from '../devices/SerialProvider';
import { isPauseActive } from './kit/printPause';

/** The stand's bell: rings only when the installation has one and no staff device has muted it. */
export function useBell() {
  const { bellMuteEnabled, bellMuted } = useInstallationContext();
  const { sendData } = useSerialContext();
  const ring = useCallback(
    (data: string, raw: boolean) => {
      if (!bellMuteEnabled || isPauseActive(bellMuted)) return;
      void sendData(data, raw);
    },
    [bellMuteEnabled, bellMuted, sendData],
  );
  return { ring };
}
