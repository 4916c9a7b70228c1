import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { QueueNextView } from './QueueNextView';
import { useQueueNext } from './useQueueNext';

/** The phone's call-next screen, under the navigator's header "Køsystem". */
export function QueueNextScreen() {
  const next = useQueueNext({ tablet: false });
  return (
    <View style={sharedStyles.container}>
      <QueueNextView next={next} large={false} />
    </View>
  );
}
