import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { QueueGridView } from './QueueGridView';
import { useQueueGrid } from './useQueueGrid';

/** The phone's queue grid: two tiles a row. */
export function QueueScreen() {
  const grid = useQueueGrid({ tablet: false });
  return (
    <View style={sharedStyles.container}>
      <QueueGridView grid={grid} columns={2} large={false} />
    </View>
  );
}
