import { useWindowDimensions, View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { TopMenu } from '../staff/TopMenu';
import { QueueGridView } from './QueueGridView';
import { useQueueGrid } from './useQueueGrid';

/** The tablet's queue grid under the top bar: three tiles a row upright, five lying. */
export function QueueScreen() {
  const grid = useQueueGrid({ tablet: true });
  const { width, height } = useWindowDimensions();
  return (
    <View style={sharedStyles.container}>
      <TopMenu selected="pickup" />
      <QueueGridView grid={grid} columns={height > width ? 3 : 5} large />
    </View>
  );
}
