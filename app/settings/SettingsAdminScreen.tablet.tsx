import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { Settings } from '../staff/kit/Settings';
import { AdminActions } from './AdminActions';

export function SettingsAdminScreen() {
  return (
    <Settings selected="admin" title="Administration">
      <View testID="SettingsAdminScreen" style={sharedStyles.container}>
        <AdminActions />
      </View>
    </Settings>
  );
}
