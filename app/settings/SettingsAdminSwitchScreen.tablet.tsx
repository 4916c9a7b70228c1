import { useNavigation } from '@react-navigation/native';

import { useAuthContext } from '../core/AuthProvider';
import { Settings } from '../staff/kit/Settings';
import { AdminSwitch } from './AdminSwitch';

export function SettingsAdminSwitchScreen() {
  const navigation = useNavigation();
  const { setSwitching } = useAuthContext();
  return (
    <Settings selected="admin" title="Skift installation" onBackPress={() => navigation.goBack()}>
      <AdminSwitch onSwitch={(accountId, installationId) => setSwitching({ accountId, installationId })} />
    </Settings>
  );
}
