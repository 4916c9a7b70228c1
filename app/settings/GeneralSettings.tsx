import { useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import CheckOrange from '../assets/img/icons/check-orange.svg';
import CloudOff from '../assets/img/icons/cloud-off-black.svg';
import { useAuthContext } from '../core/AuthProvider';
import { APP_ENV } from '../core/constants';
import { useDeviceContext } from '../core/DeviceProvider';
import { useInstallationContext } from '../core/InstallationProvider';
import { SPEAK_VOICES, useSettingsContext } from '../core/SettingsProvider';
import { useSpeech } from '../core/useSpeech';
import { getDeviceInfo } from '../platform/deviceInfo';
import { Button } from '../staff/kit/Button';
import { SettingsItem } from '../staff/kit/SettingsItem';
import { SettingsSection } from '../staff/kit/SettingsSection';
import { SettingsSeparator } from '../staff/kit/SettingsSeparator';
import { Switch } from '../staff/kit/Switch';
import { useOfflineModeSwitch } from './OfflineModeItem';
import { SettingsActionButtons } from './SettingsActionButtons';
import { SettingsVolume } from './SettingsVolume';

/** The version row: the version and one blank, outside production followed by the build and the environment. */
export function versionText(version: string, build: string, env: string): string {
  return `${version} ${env === 'production' ? '' : ` (build ${build} - ${env})`}`;
}

function OfflineButton() {
  const ask = useOfflineModeSwitch();
  return (
    <Button testID="offline-mode-item" variant="label" icon={CloudOff} onPress={ask}>
      Offline tilstand
    </Button>
  );
}

/** The device's own settings: speech, reminders, screen options, and what identifies it. */
export function GeneralSettings({ tablet }: { tablet: boolean }) {
  const settings = useSettingsContext();
  const { pickupSearchEnabled } = useInstallationContext();
  const { credentials } = useAuthContext();
  const { info } = useDeviceContext();
  const { speakSample } = useSpeech();
  const [sampleWanted, setSampleWanted] = useState(false);
  const { version, build } = getDeviceInfo();
  const queueNext = settings.queueNextEnabled;

  // After a change of voice the sample waits until the new voice is in force, so it is spoken with it;
  // nothing else (speech switched on again) asks for it.
  const speakWantedSample = useEffectEvent(() => {
    if (sampleWanted) void speakSample();
  });
  useEffect(() => speakWantedSample(), [sampleWanted, settings.speakVoice]);

  const handleChangeVoice = (voice: string) => {
    if (voice === settings.speakVoice) {
      void speakSample();
      return;
    }
    void settings.changeSpeakVoice(voice);
    setSampleWanted(true);
  };

  const toggle = (testID: string, value: boolean, change: (next: boolean) => unknown) => (
    <Switch testID={testID} value={value} onValueChange={(next) => void change(next)} />
  );

  return (
    <ScrollView contentContainerStyle={styles.content} testID="general-settings">
      {tablet && <SettingsVolume />}
      <SettingsSection style={tablet ? styles.first : undefined}>
        <SettingsItem title="Tale">
          {toggle('switch-speakEnabled', settings.speakEnabled, settings.changeSpeakEnabled)}
        </SettingsItem>
        {settings.speakEnabled &&
          SPEAK_VOICES.map(({ name, voice }) => (
            <View key={voice}>
              <SettingsSeparator />
              <SettingsItem text={name} testID={`voice-${voice}`} onPress={() => handleChangeVoice(voice)}>
                <View style={{ opacity: voice === settings.speakVoice ? 1 : 0 }} testID={`voice-check-${voice}`}>
                  <CheckOrange width={24} height={24} />
                </View>
              </SettingsItem>
            </View>
          ))}
      </SettingsSection>
      <SettingsSection title="Påmindelser">
        <SettingsItem title="Udlevering">
          {toggle('switch-pickupReminderEnabled', settings.pickupReminderEnabled, settings.changePickupReminderEnabled)}
        </SettingsItem>
        {queueNext && (
          <>
            <SettingsSeparator />
            <SettingsItem title="Næste kunde">
              {toggle(
                'switch-queueNextReminderEnabled',
                settings.queueNextReminderEnabled,
                settings.changeQueueNextReminderEnabled,
              )}
            </SettingsItem>
          </>
        )}
        <SettingsSeparator />
        <SettingsItem title="Varemodtagelse">
          {toggle(
            'switch-carrierScanReminderEnabled',
            settings.carrierScanReminderEnabled,
            settings.changeCarrierScanReminderEnabled,
          )}
        </SettingsItem>
      </SettingsSection>
      {!tablet && (
        <SettingsSection title="Modtag pakker">
          <SettingsItem title="Skjul vælg placering">
            {toggle('switch-registerHidePlacement', settings.registerHidePlacement, settings.changeRegisterHidePlacement)}
          </SettingsItem>
        </SettingsSection>
      )}
      <SettingsSection title={queueNext ? 'Køsystem' : 'Udlevering'}>
        {tablet && (
          <>
            <SettingsItem title="Vis overskrifter">
              {toggle('switch-pickupShowHeadline', settings.pickupShowHeadline, settings.changePickupShowHeadline)}
            </SettingsItem>
            <SettingsSeparator />
          </>
        )}
        <SettingsItem title={queueNext ? 'Afspil lyd ved næste' : 'Afspil lyd ved udlevering'}>
          {toggle('switch-pickupPlaySuccessSound', settings.pickupPlaySuccessSound, settings.changePickupPlaySuccessSound)}
        </SettingsItem>
        {!tablet && pickupSearchEnabled && (
          <>
            <SettingsSeparator />
            <SettingsItem title="Vis som søgning">
              {toggle('switch-pickupShowSearch', settings.pickupShowSearch, settings.changePickupShowSearch)}
            </SettingsItem>
          </>
        )}
      </SettingsSection>
      {tablet && (
        <SettingsSection title="Varemodtagelse">
          <SettingsItem title="Vis gitter af stregkoder">
            {toggle('switch-carrierScanGridEnabled', settings.carrierScanGridEnabled, settings.changeCarrierScanGridEnabled)}
          </SettingsItem>
        </SettingsSection>
      )}
      <SettingsSection>
        <SettingsItem title="Installation" text={credentials?.name ?? '?'} testID="row-installation" />
      </SettingsSection>
      {info?.deviceNumber ? (
        <SettingsSection>
          <SettingsItem title="MDM" text={info.deviceNumber} testID="row-mdm" />
        </SettingsSection>
      ) : null}
      <SettingsSection>
        <SettingsItem title="Version" text={versionText(version, build, APP_ENV)} testID="row-version" />
      </SettingsSection>
      <View style={styles.space} />
      {tablet ? <SettingsActionButtons size="large" /> : <OfflineButton />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20, gap: 16 },
  first: { marginTop: 0 },
  space: { flexGrow: 1 },
});
