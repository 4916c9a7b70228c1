import { useCallback } from 'react';

import { useDeviceContext } from '../core/DeviceProvider';
import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { useDevice } from '../core/useDevice';
import { useSpeech } from '../core/useSpeech';
import { useToast } from '../core/useToast';
import { usePrinterContext } from '../devices/PrinterProvider';
import type { DeviceCommand } from './registerCodes';

const isRecordWithSuccess = (reply: unknown) =>
  typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success === true;

/** Carries out the device-command barcodes, with the same toasts and speech on every screen that takes them. */
export function useDeviceCommands() {
  const { info: mdmInfo } = useDeviceContext();
  const { changeUseBlackMarks } = useSettingsContext();
  const { openAndroidSettings } = useDevice();
  const { speak } = useSpeech();
  const toast = useToast();
  const { selectedPrinter } = usePrinterContext();

  const say = useCallback(
    async (kind: 'info' | 'warning', text: string) => {
      if (kind === 'info') await toast.showInfo(text);
      else await toast.showWarning(text);
      await speak(text, true);
    },
    [toast, speak],
  );

  return useCallback(
    async (command: DeviceCommand) => {
      if (command === 'blackMarksOn' || command === 'blackMarksOff') {
        if (!selectedPrinter) return say('warning', 'Ingen printer tilknyttet');
        const on = command === 'blackMarksOn';
        await changeUseBlackMarks(on);
        return say('info', on ? 'Black Marks er nu slået til!' : 'Black Marks er nu slået fra!');
      }
      if (command === 'openAndroidSettings' && mdmInfo) {
        void toast.showInfo('Åbner Android indstillinger...');
        try {
          const reply = await openAndroidSettings(mdmInfo.deviceId);
          if (!isRecordWithSuccess(reply)) await toast.showWarning('Kunne ikke åbne Android indstillinger');
        } catch (error) {
          logFailure('openAndroidSettingsMutation.onError', error);
          await toast.showError('Adgang nægtet');
        }
      }
    },
    [selectedPrinter, say, changeUseBlackMarks, mdmInfo, toast, openAndroidSettings],
  );
}
