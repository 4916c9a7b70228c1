import { useWindowDimensions, View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { TopMenu } from '../staff/TopMenu';
import { PickupListView } from './PickupListView';
import { usePickupList } from './usePickupList';

/** The tablet's live pickup list, under the top bar. */
export function PickupScreen() {
  const list = usePickupList({ tablet: true });
  const { width, height } = useWindowDimensions();
  return (
    <View style={sharedStyles.container}>
      <TopMenu selected="pickup" />
      <PickupListView list={list} isPortrait={height > width} />
    </View>
  );
}
