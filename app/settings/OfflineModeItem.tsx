import { useQueryClient } from '@tanstack/react-query';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { useAuthContext } from '../core/AuthProvider';
import { offlineDownloadKey, useOfflineContext } from '../handout/OfflineProvider';
import { showAlert } from '../platform/alert';
import { SettingsItem } from '../staff/kit/SettingsItem';

/** Asks, then switches offline mode on; explains a refusal and asks for a new download of the stock. */
export function useOfflineModeSwitch(): () => void {
  const { enableOfflineMode } = useOfflineContext();
  const { isHandTerminal } = useAppTypeContext();
  const { credentials } = useAuthContext();
  const queryClient = useQueryClient();

  const refused = () =>
    showAlert(
      'Offline tilstand',
      `Det var ikke muligt at slå offline tilstand til.\n\nDette kan skyldes at ingen pakker er blevet hentet ned på ${
        isHandTerminal ? 'terminalen' : 'telefonen'
      }.\n\nEller at der ingen pakker er på lager.`,
      [
        {
          text: 'OK',
          // Fetch the copy again, so the next try may find it.
          onPress: () => void queryClient.invalidateQueries({ queryKey: offlineDownloadKey(credentials?.installationId) }),
        },
      ],
    );

  const ask = () =>
    showAlert(
      'Offline tilstand',
      'Er du sikker på at du vil aktivere offline tilstand?\n\nBEMÆRK: Pakkerne skal også udleveres via transportørens terminal. Gælder også dao og Bring!',
      [
        { text: 'Annuller', style: 'cancel' },
        {
          text: 'Ja',
          onPress: () => {
            void enableOfflineMode().then((on) => {
              if (!on) refused();
            });
          },
        },
      ],
    );

  return ask;
}

/** The settings row that switches offline mode on, after a warning that carriers' terminals must be used too. */
export function OfflineModeItem() {
  const ask = useOfflineModeSwitch();
  return <SettingsItem testID="offline-mode-item" title="Offline tilstand" onPress={ask} />;
}
