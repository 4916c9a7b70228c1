import { Text } from 'react-native';

import { simulatedPush } from '../platform/push/simulatedPush';
import { Action, panelStyles, Received, Section, type PanelControlsProps } from './panelKit';

/** The simulated push service: its registration, background connection and subscribed topics. */
export function PushControls({ refresh }: PanelControlsProps) {
  const refusing = simulatedPush.failing.has('register');
  return (
    <Section title="Push service">
      <Text testID="devpanel-push-state" style={panelStyles.item}>
        {simulatedPush.registered ? 'Registered' : 'Not registered'}, background connection{' '}
        {simulatedPush.foregroundService ? 'on' : 'off'}
      </Text>
      <Received testID="devpanel-push-topics" lines={[...simulatedPush.subscribed]} />
      <Action
        testID="devpanel-push-refuse"
        label={refusing ? 'Allow registration' : 'Refuse registration'}
        onPress={() => {
          if (refusing) simulatedPush.failing.delete('register');
          else simulatedPush.failing.add('register');
          refresh();
        }}
      />
    </Section>
  );
}
