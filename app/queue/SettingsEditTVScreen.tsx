import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import { sharedStyles } from '../core/styles';
import type { SettingsStackParamList } from '../staff/navigationTypes';
import { EditTV } from './EditTV';

/** "Rediger skærm" on the phone; saving pops back to the list. */
export function SettingsEditTVScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<SettingsStackParamList, 'SettingsEditTV'>>();
  return (
    <ScrollView style={sharedStyles.container} testID="SettingsEditTVScreen">
      <EditTV tvId={params.tvId} onSuccess={() => navigation.dispatch(StackActions.pop())} />
    </ScrollView>
  );
}
