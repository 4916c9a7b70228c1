import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import type { SettingsStackParamList } from '../staff/navigationTypes';
import { EditPlacement } from './placements/EditPlacement';

/** "Rediger placering" on the phone; a successful update pops the page. */
export function SettingsEditPlacementScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<SettingsStackParamList, 'SettingsEditPlacement'>>();
  return (
    <View style={sharedStyles.container} testID="SettingsEditPlacementScreen">
      <EditPlacement placementId={params.placementId} onSuccess={() => navigation.dispatch(StackActions.pop())} />
    </View>
  );
}
