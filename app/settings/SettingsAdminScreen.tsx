import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { AdminActions } from './AdminActions';

export function SettingsAdminScreen() {
  return (
    <View testID="SettingsAdminScreen" style={sharedStyles.container}>
      <AdminActions />
    </View>
  );
}
