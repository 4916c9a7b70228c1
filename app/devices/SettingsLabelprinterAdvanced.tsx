import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import RulerIcon from '../assets/img/icons/ruler-darkgray.svg';
import SettingsIcon from '../assets/img/icons/settings-white.svg';
import TagIcon from '../assets/img/icons/tag-black.svg';
import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { Colors, sharedStyles } from '../core/styles';
import { useCarrier } from '../core/useCarrier';
import { useParcel } from '../core/useParcel';
import { useToast } from '../core/useToast';
import type { SheetHandle } from '../platform/bottomSheet';
import { Button } from '../staff/kit/Button';
import { CountModal } from '../staff/kit/CountModal';
import { useIsLarge } from '../staff/kit/kitSizes';
import { SettingsItem } from '../staff/kit/SettingsItem';
import { SettingsSection } from '../staff/kit/SettingsSection';
import { SettingsSeparator } from '../staff/kit/SettingsSeparator';
import { Switch } from '../staff/kit/Switch';
import { usePrinterContext } from './PrinterProvider';
import { SettingsPrintDarkness, SettingsPrintRate } from './SettingsPrintLevels';

/** Printer commands, sent as they are; each saves the printer's settings in the printer. */
export const PRINTER_COMMANDS = {
  blackMarksOn: '^XA^MNM^JUS^XZ',
  blackMarksOff: '^XA^MNW^JUS^XZ',
  peelerOn: '^XA^MMP^JUS^XZ',
  peelerOff: '^XA^MMT^JUS^XZ',
  calibrate: '~JC^XA^JUS^XZ',
} as const;

export const TEST_LABEL_MAX = 100;
export const TEST_PRINT_FAILED_TEXT = 'Kontroller at labelprinter er tændt\nog ikke løbet tør for labels';
export const TEST_LABEL_FAILED_TEXT = 'Det var ikke muligt at hente en testlabel';

/** Fetches a test label of `count` copies and prints it; a failure of either step is shown, never thrown. */
export function usePrintTestLabel() {
  const { print } = usePrinterContext();
  const { parcelTestLabel } = useParcel();
  const { showError } = useToast();
  return async (count: number) => {
    let zpl: string;
    try {
      ({ zpl } = await parcelTestLabel({ count }));
    } catch (error) {
      logFailure('parcelTestLabel', error);
      void showError(TEST_LABEL_FAILED_TEXT);
      return;
    }
    try {
      // The server has put the count into the label.
      await print(zpl);
    } catch (error) {
      logFailure('printTestLabel', error);
      void showError(TEST_PRINT_FAILED_TEXT);
    }
  };
}

/** The advanced label-printer page: printer modes, speed and darkness, carriers' labels, test, calibration, reset. */
export function SettingsLabelprinterAdvanced({ style }: { style?: StyleProp<ViewStyle> }) {
  const settings = useSettingsContext();
  const { selectedPrinter, print } = usePrinterContext();
  const { carrierListQuery } = useCarrier();
  const { showError } = useToast();
  const printLabels = usePrintTestLabel();
  const size = useIsLarge() ? 'large' : 'medium';

  const [busy, setBusy] = useState(false);
  const testSheet = useRef<SheetHandle>(null);

  const sendCommand = async (command: string, tag: string) => {
    try {
      await print(command, 1, true);
    } catch (error) {
      logFailure(tag, error);
    }
  };

  const changePeeler = async (value: boolean) => {
    await settings.changeUsePeeler(value);
    await sendCommand(value ? PRINTER_COMMANDS.peelerOn : PRINTER_COMMANDS.peelerOff, 'usePeelerCommand');
  };

  const changeBlackMarks = async (value: boolean) => {
    await settings.changeUseBlackMarks(value);
    await sendCommand(value ? PRINTER_COMMANDS.blackMarksOn : PRINTER_COMMANDS.blackMarksOff, 'useBlackMarksCommand');
  };

  const whileBusy = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  };

  const printTestLabel = (count: number) =>
    whileBusy(async () => {
      if (!selectedPrinter) {
        void showError('Ingen printer tilknyttet');
        return;
      }
      await printLabels(count);
    });

  const calibrate = () =>
    whileBusy(async () => {
      try {
        await print(PRINTER_COMMANDS.calibrate, 1, true);
      } catch (error) {
        logFailure('calibratePrinter', error);
        void showError('Kontroller at labelprinter er tændt');
      }
    });

  const disabled = !selectedPrinter || busy;
  const carriers = carrierListQuery.data ?? [];

  return (
    <ScrollView style={style} contentContainerStyle={styles.content}>
      <Text style={styles.warning}>
        Undgå at ændre disse indstillinger før du har talt med Velmora Support om hvad de har af påvirkinger af
        udskrivning af labels.
      </Text>
      {selectedPrinter && (
        <>
          {selectedPrinter.type !== 'network' && (
            <SettingsSection>
              <SettingsItem title="Benyt peeler" text="Udskriv kun én label ad gangen">
                <Switch
                  testID="switch-usePeeler"
                  value={settings.usePeeler}
                  onValueChange={(value) => void whileBusy(() => changePeeler(value))}
                />
              </SettingsItem>
              <SettingsSeparator />
              <SettingsItem title="Roter label" text="Udskriv label på hovedet">
                <Switch
                  testID="switch-rotateLabel"
                  value={settings.rotateLabel}
                  onValueChange={(value) => void settings.changeRotateLabel(value)}
                />
              </SettingsItem>
              <SettingsSeparator />
              <SettingsItem title="Black marks" text="Benyt labels med black marks">
                <Switch
                  testID="switch-useBlackMarks"
                  value={settings.useBlackMarks}
                  onValueChange={(value) => void whileBusy(() => changeBlackMarks(value))}
                />
              </SettingsItem>
              {selectedPrinter.type === 'bluetooth' && (
                <>
                  <SettingsSeparator />
                  <SettingsItem title="Hurtig udskrivning" text="Udskriv hurtiger men mere ustabilt">
                    <Switch
                      testID="switch-writeWithoutResponse"
                      value={settings.writeWithoutResponse}
                      onValueChange={(value) => void settings.changeWriteWithoutResponse(value)}
                    />
                  </SettingsItem>
                </>
              )}
            </SettingsSection>
          )}
          <SettingsPrintRate value={settings.printRate} onChange={(value) => void settings.changePrintRate(value)} />
          <SettingsPrintDarkness
            value={settings.printDarkness}
            onChange={(value) => void settings.changePrintDarkness(value)}
          />
          <SettingsSection title="UDSKRIV LABEL">
            {carriers.map((carrier, index) => (
              <View key={carrier.id}>
                {index > 0 && <SettingsSeparator />}
                <SettingsItem title={carrier.name}>
                  <Switch
                    testID={`switch-carrier-${carrier.id}`}
                    value={!settings.skipPrintLabels.includes(String(carrier.id))}
                    onValueChange={() => void settings.toggleSkipPrintLabels(String(carrier.id))}
                  />
                </SettingsItem>
              </View>
            ))}
          </SettingsSection>
        </>
      )}
      <View style={styles.buttons}>
        <Button
          variant="label"
          size={size}
          icon={TagIcon}
          disabled={disabled}
          onPress={() => testSheet.current?.present()}
          style={styles.button}
        >
          Test printer
        </Button>
        <Button
          variant="secondary"
          size={size}
          icon={RulerIcon}
          disabled={disabled}
          onPress={() => void calibrate()}
          style={styles.button}
        >
          Kalibrer printer
        </Button>
        <Button
          variant="destructive"
          size={size}
          icon={SettingsIcon}
          disabled={disabled}
          onPress={() => void settings.resetPrinterSettings()}
          style={styles.button}
        >
          Nulstil indstillinger
        </Button>
      </View>
      <CountModal
        ref={testSheet}
        title="Antal labels"
        value={1}
        max={TEST_LABEL_MAX}
        buttonTitle="Udskriv"
        onOKPress={(count) => {
          testSheet.current?.dismiss();
          void printTestLabel(count);
        }}
        onCancelPress={() => testSheet.current?.dismiss()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  warning: { ...sharedStyles.text, fontSize: 16, color: Colors.darkGray, marginBottom: 20 },
  buttons: { marginTop: 10 },
  button: { marginBottom: 10 },
});
