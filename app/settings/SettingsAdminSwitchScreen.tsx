import { useAuthContext } from '../core/AuthProvider';
import { AdminSwitch } from './AdminSwitch';

export function SettingsAdminSwitchScreen() {
  const { setSwitching } = useAuthContext();
  return <AdminSwitch onSwitch={(accountId, installationId) => setSwitching({ accountId, installationId })} />;
}
