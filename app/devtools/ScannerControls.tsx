import { Text, View } from 'react-native';

import { scannerModelOf, useScannerContext } from '../devices/ScannerProvider';
import { Action, panelStyles, Received, Section, type PanelControlsProps } from './panelKit';
import { panelRecords } from './panelRecords';

/** Simulated Bluetooth LE scanners and the hand terminal's own scanner, with what was sent and received. */
export function ScannerControls({ code, refresh }: PanelControlsProps) {
  const { selectScanner, selectedScanner } = useScannerContext();

  const chooseInApp = (index: number) => {
    const { id, name } = panelRecords.scanners[index].peripheral;
    const model = scannerModelOf(name ?? '');
    if (!model || !name) return;
    void selectScanner({ id, name, serviceUUID: model.serviceUUID, notifyUUID: model.notifyUUID });
  };

  return (
    <>
      <Section title="BLE scanners">
        <Action
          testID="devpanel-add-scanner"
          label="Add scanner"
          onPress={() => {
            panelRecords.addScanner();
            refresh();
          }}
        />
        {panelRecords.scanners.map((scanner, index) => {
          const { id, name, connected } = scanner.peripheral;
          const chosen = selectedScanner?.id === id;
          return (
            <View key={id} style={panelStyles.row}>
              <Text testID={`devpanel-scanner-${index}`} style={panelStyles.grow}>
                {name} · link {connected ? 'up' : 'down'}
                {chosen ? ' · in app' : ''}
              </Text>
              <Action testID={`devpanel-use-scanner-${index}`} label="Use in app" disabled={chosen} onPress={() => chooseInApp(index)} />
              <Action
                testID={`devpanel-scan-ble-${index}`}
                label="Scan"
                disabled={code === ''}
                // What was sent shows at the panel's next reading, after the app has had the scan.
                onPress={() => void panelRecords.scanBle(scanner, code)}
              />
            </View>
          );
        })}
      </Section>

      <Section title="Hand-terminal scanner">
        <Action
          testID="devpanel-scan-terminal"
          label="Scan"
          disabled={code === ''}
          onPress={() => panelRecords.scanTerminal(code)}
        />
      </Section>

      <Section title="Scans sent">
        <Received testID="devpanel-sent" lines={panelRecords.sent.map((scan) => `${scan.via}: ${scan.code}`)} />
      </Section>
      <Section title="Scans the app received">
        <Received testID="devpanel-received" lines={panelRecords.received} />
      </Section>
    </>
  );
}
