import { Text, View } from 'react-native';

import { simulatedClassicBluetooth } from '../platform/classicBluetooth/simulatedClassicBluetooth';
import { Action, panelStyles, Received, Section, type PanelControlsProps } from './panelKit';
import { panelRecords } from './panelRecords';

/** Simulated label printers, over Bluetooth LE and paired, with the labels each took in. */
export function LabelPrinterControls({ refresh }: PanelControlsProps) {
  return (
    <>
      <Section title="BLE label printers">
        <Action
          testID="devpanel-add-printer"
          label="Add printer"
          onPress={() => {
            panelRecords.addPrinter();
            refresh();
          }}
        />
        {panelRecords.printers.map((printer, index) => (
          <View key={printer.peripheral.id}>
            <Text style={panelStyles.item}>
              {printer.peripheral.name} · link {printer.peripheral.connected ? 'up' : 'down'} · {printer.labels().length} labels
            </Text>
            <Received testID={`devpanel-printer-${index}-labels`} lines={printer.labels()} />
          </View>
        ))}
      </Section>

      <Section title="Paired (classic) printers">
        {simulatedClassicBluetooth.devices.map((device, index) => (
          <View key={device.id}>
            <Text style={panelStyles.item}>
              {device.name ?? device.id} · {device.received.length} writes
            </Text>
            <Received testID={`devpanel-paired-${index}-received`} lines={device.received} />
          </View>
        ))}
      </Section>
    </>
  );
}
