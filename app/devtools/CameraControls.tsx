import { Text } from 'react-native';

import type { BarcodeSymbology } from '../platform/camera';
import { simulatedCamera } from '../platform/camera/simulatedCamera';
import { Action, panelStyles, Section, type PanelControlsProps } from './panelKit';

const HELD_UP: [BarcodeSymbology, string][] = [
  ['code128', 'Code 128'],
  ['qr', 'QR'],
  ['datamatrix', 'DataMatrix'],
];

/** The simulated camera: a code held up is read by the camera view whenever one is shown. */
export function CameraControls({ code, refresh }: PanelControlsProps) {
  const held = simulatedCamera.presented;
  return (
    <Section title="Camera">
      <Text testID="devpanel-camera-status" style={panelStyles.item}>
        {`${simulatedCamera.shown ? `shown (${simulatedCamera.facings.join(', ')})` : 'not shown'} · torch ${simulatedCamera.torch ? 'on' : 'off'} · ${held ? `held up: ${held.type} ${held.data}` : 'nothing held up'}`}
      </Text>
      {HELD_UP.map(([type, label]) => (
        <Action
          key={type}
          testID={`devpanel-camera-${type}`}
          label={`Hold up as ${label}`}
          disabled={code === ''}
          onPress={() => {
            simulatedCamera.present(type, code);
            refresh();
          }}
        />
      ))}
      <Action
        testID="devpanel-camera-away"
        label="Take away"
        disabled={!held}
        onPress={() => {
          simulatedCamera.takeAway();
          refresh();
        }}
      />
    </Section>
  );
}
