import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import ChevronRight from '../assets/img/icons/chevron-right-darkgray.svg';
import XWhite from '../assets/img/icons/x-white.svg';
import { useAppTypeContext } from '../core/AppTypeProvider';
import { useAuthContext } from '../core/AuthProvider';
import { config } from '../core/config';
import { APP_ENV, type AppEnvironment } from '../core/constants';
import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { useAdmin } from '../core/useAdmin';
import { useToast } from '../core/useToast';
import { showAlert } from '../platform/alert';
import { Button } from '../staff/kit/Button';
import { SettingsItem } from '../staff/kit/SettingsItem';
import { SettingsSection } from '../staff/kit/SettingsSection';
import type { SettingsStackParamList } from '../staff/navigationTypes';

/** The stand's name on its tickets, once a tablet has been turned into one. */
export const STAND_DEVICE_NAME = 'STANDER 1';

/** "Slet alle pakker" exists in development builds, and in production only for the administrator's own account. */
export function mayDeleteAllParcels(env: AppEnvironment, accountId: string | undefined, adminAccountId: string): boolean {
  if (env === 'development') return true;
  return env === 'production' && accountId !== undefined && accountId === adminAccountId;
}

const chevron = <ChevronRight width={24} height={24} />;

/** The admin page's rows and its way out of admin mode; the page leaves for "Settings" as soon as admin mode is off. */
export function AdminActions() {
  const navigation = useNavigation<NativeStackNavigationProp<SettingsStackParamList>>();
  const queryClient = useQueryClient();
  const { isAdminMode, setAdminMode, credentials } = useAuthContext();
  const { isTablet, changeType } = useAppTypeContext();
  const { changeDeviceName } = useSettingsContext();
  const { firstImport, deleteAllParcels } = useAdmin();
  const { showSuccess, showError } = useToast();
  const cancel = { text: isTablet ? 'Annuller' : 'Luk', style: 'cancel' as const };

  useEffect(() => {
    if (!isAdminMode) navigation.popTo('Settings');
  }, [isAdminMode, navigation]);

  /** Runs a request that changes the shop's parcels; every cached list may hold parcels that are gone. */
  const changeParcels = async (request: () => Promise<unknown>, tag: string, done: string, failed: string) => {
    try {
      await request();
    } catch (error) {
      logFailure(tag, error);
      void showError(failed);
      return;
    }
    queryClient.invalidateQueries().catch(() => undefined);
    void showSuccess(done);
  };

  const askFirstImport = () =>
    showAlert('Bekræft første import', 'Er du sikker på at du vil fjerne alle pakker fra transportør/varemodtagelse?', [
      cancel,
      {
        text: 'Fjern',
        style: 'destructive',
        onPress: () =>
          void changeParcels(firstImport, 'firstImport:onError', 'Alle pakker fjernet', 'Det var ikke muligt at fjerne pakker'),
      },
    ]);

  const askDeleteAll = () =>
    showAlert('Bekræft sletning', 'Er du sikker på at du vil slette alle pakker for denne installation?', [
      cancel,
      {
        text: 'Slet',
        style: 'destructive',
        onPress: () =>
          void changeParcels(
            deleteAllParcels,
            'deleteAllParcels:onError',
            'Alle pakker slettet',
            'Det var ikke muligt at slette alle pakker',
          ),
      },
    ]);

  const askStand = () =>
    showAlert('Skift til kundedel', 'Er du sikker på at du vil skifte til kundedelen?', [
      cancel,
      {
        text: 'OK',
        onPress: () => {
          void (async () => {
            await changeDeviceName(STAND_DEVICE_NAME);
            await changeType('stand');
          })().catch((error: unknown) => logFailure('changeType', error));
        },
      },
    ]);

  const leaveAdminMode = () => {
    setAdminMode(false);
    void showSuccess('Admin mode deaktiveret!', false);
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <SettingsSection>
        <SettingsItem
          title="Skift installation"
          text="Log ind som en anden kunde/installation"
          onPress={() => navigation.push('SettingsAdminSwitch')}
        >
          {chevron}
        </SettingsItem>
      </SettingsSection>
      {isTablet && (
        <SettingsSection>
          <SettingsItem title="Skift til kundedel" text="Skift til stander tilstand" onPress={askStand} />
        </SettingsSection>
      )}
      <SettingsSection>
        <SettingsItem
          title={isTablet ? 'Opret placeringer' : 'Opret placeringer automatisk'}
          text="Automatisk oprettelse af placeringer"
          onPress={() => navigation.push('SettingsAdminPlacementWizard')}
        >
          {chevron}
        </SettingsItem>
      </SettingsSection>
      <SettingsSection>
        <SettingsItem
          title="Udskriv placeringer"
          text="Med pil på stor label"
          onPress={() => navigation.push('SettingsAdminPlacements')}
        >
          {chevron}
        </SettingsItem>
      </SettingsSection>
      <SettingsSection>
        <SettingsItem title="Første import" text="Fjern pakker fra transportør/varemodtagelse" onPress={askFirstImport} />
      </SettingsSection>
      {mayDeleteAllParcels(APP_ENV, credentials?.accountId, config.adminAccountId) && (
        <SettingsSection>
          <SettingsItem title="Slet alle pakker" text="Alle pakker vil blive slettet!" onPress={askDeleteAll} />
        </SettingsSection>
      )}
      <View style={styles.space} />
      <Button icon={XWhite} onPress={leaveAdminMode}>
        Deaktiver Admin mode
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 15, gap: 15 },
  space: { flex: 1 },
});
