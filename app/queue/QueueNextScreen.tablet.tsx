import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { TopMenu } from '../staff/TopMenu';
import { QueueNextView } from './QueueNextView';
import { useQueueNext } from './useQueueNext';

/** The tablet's call-next screen under the top bar titled "Køsystem". */
export function QueueNextScreen() {
  const next = useQueueNext({ tablet: true });
  return (
    <View style={sharedStyles.container}>
      <TopMenu title="Køsystem" />
      <QueueNextView next={next} large />
    </View>
  );
}
