import { Text, View } from 'react-native';

import { simulatedSerial } from '../platform/serialPort/simulatedSerial';
import { Action, panelStyles, Received, Section, type PanelControlsProps } from './panelKit';
import { panelRecords } from './panelRecords';

/** Simulated USB serial bells, with the signals each received. */
export function SerialBellControls({ refresh }: PanelControlsProps) {
  return (
    <Section title="Serial bell">
      <Action
        testID="devpanel-bell-attach"
        label="Plug in a bell"
        onPress={() => {
          panelRecords.addBell();
          refresh();
        }}
      />
      {simulatedSerial.devices.map((device, index) => (
        <View key={device.deviceId}>
          <Text style={panelStyles.item}>Bell {device.deviceId}</Text>
          <Received testID={`devpanel-bell-${index}-received`} lines={device.received} />
        </View>
      ))}
    </Section>
  );
}
