import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import Database from '../assets/img/icons/database-white.svg';
import LogOut from '../assets/img/icons/log-out-white.svg';
import { useAuthContext } from '../core/AuthProvider';
import { showAlert } from '../platform/alert';
import { hapticImpact } from '../platform/haptics';
import { Button } from '../staff/kit/Button';

/** "Ryd cache" and "Log ud" at the foot of the phone's hub and of the tablet's general page. */
export function SettingsActionButtons({ size = 'medium' }: { size?: 'medium' | 'large' }) {
  const queryClient = useQueryClient();
  const { signOut } = useAuthContext();

  const clearCache = () => {
    queryClient.invalidateQueries().catch(() => undefined);
  };

  const askSignOut = () => {
    void hapticImpact('heavy');
    showAlert('Log ud', 'Er du sikker på at du vil logge ud?\nDet kræver en aktiveringskode for at logge på igen.', [
      { text: 'Annuller', style: 'cancel' },
      { text: 'Log ud', style: 'destructive', onPress: () => void signOut() },
    ]);
  };

  return (
    <View style={styles.buttons}>
      <Button size={size} icon={Database} onPress={clearCache}>
        Ryd cache
      </Button>
      <Button size={size} variant="destructive" icon={LogOut} onPress={askSignOut}>
        Log ud
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({ buttons: { gap: 12 } });
