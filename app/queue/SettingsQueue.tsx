import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import CheckOrange from '../assets/img/icons/check-orange.svg';
import CheckWhite from '../assets/img/icons/check-white.svg';
import PencilDarkGray from '../assets/img/icons/pencil-darkgray.svg';
import { useInstallationContext } from '../core/InstallationProvider';
import { AUTO_PRINT_ITEMS, QUEUE_ARROW_ITEMS, useSettingsContext } from '../core/SettingsProvider';
import { sharedStyles } from '../core/styles';
import { useReceiptContext } from '../devices/ReceiptProvider';
import type { SheetHandle } from '../platform/bottomSheet';
import { InputModal } from '../staff/kit/InputModal';
import { SettingsItem } from '../staff/kit/SettingsItem';
import { SettingsSection } from '../staff/kit/SettingsSection';
import { SettingsSeparator } from '../staff/kit/SettingsSeparator';
import { Switch } from '../staff/kit/Switch';

const DEVICE_NAME_MAX_LENGTH = 20;

function CheckMark({ shown, testID }: { shown: boolean; testID: string }) {
  return (
    <View style={[styles.check, { opacity: shown ? 1 : 0 }]} testID={testID}>
      <CheckOrange width={24} height={24} />
    </View>
  );
}

/**
 * How this device takes part in the customer queue; every change is saved on the device at once. `style` spaces
 * the scrolling content.
 */
export function SettingsQueue({ style }: { style?: StyleProp<ViewStyle> }) {
  const settings = useSettingsContext();
  const { queueNumberEnabled } = useInstallationContext();
  const { isAvailable } = useReceiptContext();
  const nameSheet = useRef<SheetHandle>(null);

  const saveName = (name: string) => {
    nameSheet.current?.dismiss();
    void settings.changeDeviceName(name);
  };

  const toggle = (testID: string, value: boolean, change: (next: boolean) => unknown) => (
    <Switch testID={testID} value={value} onValueChange={(next) => void change(next)} />
  );

  return (
    <>
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, style]} testID="settings-queue">
        {queueNumberEnabled && (
          <SettingsSection>
            <SettingsItem
              title="Enhedsnavn"
              text={settings.deviceName}
              testID="row-deviceName"
              onPress={() => nameSheet.current?.present()}
            >
              <View style={styles.check}>
                <PencilDarkGray width={24} height={24} />
              </View>
            </SettingsItem>
          </SettingsSection>
        )}
        {isAvailable && (
          <SettingsSection>
            <SettingsItem title="Udskriv plukliste">
              {toggle('switch-autoPrintPickup', settings.autoPrintPickup !== 'off', (on) =>
                settings.changeAutoPrintPickup(on ? 'press' : 'off'),
              )}
            </SettingsItem>
            {settings.autoPrintPickup !== 'off' &&
              AUTO_PRINT_ITEMS.filter(({ value }) => value !== 'off').map(({ value, name }) => (
                <View key={value}>
                  <SettingsSeparator />
                  <SettingsItem text={name} testID={`autoPrint-${value}`} onPress={() => void settings.changeAutoPrintPickup(value)}>
                    <CheckMark shown={settings.autoPrintPickup === value} testID={`autoPrint-check-${value}`} />
                  </SettingsItem>
                </View>
              ))}
          </SettingsSection>
        )}
        {queueNumberEnabled ? (
          <>
            <SettingsSection>
              <SettingsItem title="Vis pil på køskærm">
                {toggle('switch-queueArrow', settings.queueArrow !== null, (on) =>
                  settings.changeQueueArrow(on ? QUEUE_ARROW_ITEMS[0].value : null),
                )}
              </SettingsItem>
              {settings.queueArrow !== null &&
                QUEUE_ARROW_ITEMS.map(({ value, name }) => (
                  <View key={value}>
                    <SettingsSeparator />
                    <SettingsItem text={name} testID={`arrow-${value}`} onPress={() => void settings.changeQueueArrow(value)}>
                      <CheckMark shown={settings.queueArrow === value} testID={`arrow-check-${value}`} />
                    </SettingsItem>
                  </View>
                ))}
            </SettingsSection>
            <SettingsSection>
              <SettingsItem title="Udlevering" text="Vis køsystem">
                {toggle('switch-pickupShowQueue', settings.pickupShowQueue, settings.changePickupShowQueue)}
              </SettingsItem>
            </SettingsSection>
            <SettingsSection>
              <SettingsItem title="Køsystem" text="Vis næste knap">
                {toggle('switch-queueNextEnabled', settings.queueNextEnabled, settings.changeQueueNextEnabled)}
              </SettingsItem>
            </SettingsSection>
            <SettingsSection>
              <SettingsItem title="Udlevering" text="Åbn automatisk første opgave">
                {toggle('switch-queueAutoOpenFirst', settings.queueAutoOpenFirst, settings.changeQueueAutoOpenFirst)}
              </SettingsItem>
            </SettingsSection>
          </>
        ) : (
          <Text style={styles.contact}>Kontakt Velmora for at høre mere om køsystemet og hvordan I får det installeret.</Text>
        )}
      </ScrollView>
      <InputModal
        ref={nameSheet}
        testID="device-name-sheet"
        title="Indtast enhedsnavn"
        value={settings.deviceName}
        type="letters-numbers"
        allowSpace
        maxLength={DEVICE_NAME_MAX_LENGTH}
        minLength={1}
        buttonTitle="Gem"
        buttonIcon={CheckWhite}
        onOKPress={saveName}
        onCancelPress={() => nameSheet.current?.dismiss()}
      />
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  check: { marginRight: 10 },
  contact: { ...sharedStyles.text, fontSize: 20 },
});
