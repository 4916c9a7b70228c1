import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { TopMenu } from '../staff/TopMenu';
import { PickupListView } from './PickupListView';
import { usePickupList } from './usePickupList';

/** The tablet's live pickup list, under the top bar. */
export function PickupScreen() {
  const list = usePickupList({ tablet: true });
  const { width, height } = useWindowDimensions();
  // The bar keeps its element, so that a change of the list does not draw it again.
  const topMenu = useMemo(() => <TopMenu selected="pickup" />, []);
  return (
    <View style={sharedStyles.container}>
      {topMenu}
      <PickupListView list={list} isPortrait={height > width} />
    </View>
  );
}
