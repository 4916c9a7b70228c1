import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { PickupListView } from './PickupListView';
import { usePickupList } from './usePickupList';

/** The phone's live pickup list: the shop's open tickets as the queue filter admits them. */
export function PickupScreen() {
  const list = usePickupList({ tablet: false });
  return (
    <View style={sharedStyles.container}>
      <PickupListView list={list} />
    </View>
  );
}
