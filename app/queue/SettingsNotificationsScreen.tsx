import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { config } from '../core/config';
import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { showAlert } from '../platform/alert';
import { permissions } from '../platform/permissions';
import { SettingsItem } from '../staff/kit/SettingsItem';
import { SettingsSection } from '../staff/kit/SettingsSection';
import { SettingsSeparator } from '../staff/kit/SettingsSeparator';
import { Switch } from '../staff/kit/Switch';
import { useNotificationContext } from './NotificationProvider';
import { SettingsVolume } from './SettingsVolume';
import { useNotifications } from './useNotifications';

function refusedAlert(isHandTerminal: boolean) {
  if (isHandTerminal) {
    showAlert(
      'Fejl - Ikke muligt!',
      `Kontakt venligst Velmora support for at få hjælp til at aktivere notifikationer i Android.\n\n${config.supportPhoneNumber}`,
      [{ text: 'Luk' }],
    );
    return;
  }
  showAlert('Ikke muligt!', 'Du skal tillade notifikationer under telefonens indstillinger', [
    { text: 'Luk', style: 'cancel' },
    {
      text: 'Indstillinger',
      onPress: () => void permissions.openAppSettings().catch((error: unknown) => logFailure('openSettings', error)),
    },
  ]);
}

/** The phone's push messages: on or off, the ticket kinds it is told of, and the notification volume. */
export function SettingsNotificationsScreen() {
  const { isNotificationsEnabled, changeNotificationsEnabled } = useSettingsContext();
  const { isHandTerminal } = useAppTypeContext();
  const { topics, selectTopicItem, removeTopicItem } = useNotificationContext();
  const { requestPermission } = useNotifications();

  const switchMain = async (on: boolean) => {
    await changeNotificationsEnabled(on);
    if (!on) return;
    if (await requestPermission()) {
      topics.forEach(selectTopicItem);
      return;
    }
    await changeNotificationsEnabled(false);
    refusedAlert(isHandTerminal);
  };

  return (
    <ScrollView contentContainerStyle={styles.content} testID="SettingsNotificationsScreen">
      <SettingsSection>
        <SettingsItem title="Modtag push besked" text="Eks. når pakke skal udleveres">
          <Switch
            testID="switch-notifications"
            value={isNotificationsEnabled}
            onValueChange={(on) => void switchMain(on).catch((error: unknown) => logFailure('notifications', error))}
          />
        </SettingsItem>
      </SettingsSection>
      {isNotificationsEnabled && (
        <>
          <SettingsSection>
            {topics.map((item, index) => (
              <Fragment key={item.topic}>
                {index > 0 && <SettingsSeparator />}
                <SettingsItem title={item.name} testID={`topic-${item.topic}`}>
                  <Switch
                    testID={`switch-topic-${item.topic}`}
                    value={item.selected}
                    onValueChange={(on) => (on ? selectTopicItem(item) : removeTopicItem(item))}
                  />
                </SettingsItem>
              </Fragment>
            ))}
          </SettingsSection>
          <SettingsVolume />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 20, paddingHorizontal: 15, paddingBottom: 20, gap: 16 },
});
