import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import Store from '../assets/img/icons/store-darkblue.svg';
import { useAppTypeContext } from '../core/AppTypeProvider';
import { useAuthContext, type Credentials, type InstallationSwitch } from '../core/AuthProvider';
import { logFailure } from '../core/logFailure';
import { Colors, sharedStyles } from '../core/styles';
import { useAdmin, type AuthSwitchReply } from '../core/useAdmin';
import { useToast } from '../core/useToast';

/** From the new credentials until the cached data is renewed and the gate lifted. */
export const SWITCH_SETTLE_MS = 2000;
export const SWITCH_FAILED_TEXT = 'Kunne ikke skifte installation';

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The credentials of a switch reply, or null when it lacks either token. */
export function switchedCredentials(reply: AuthSwitchReply | null | undefined): Credentials | null {
  if (!reply || !isToken(reply.accessToken) || !isToken(reply.refreshToken)) return null;
  return {
    isSwitched: true,
    accountId: String(reply.accountId),
    installationId: String(reply.installationId),
    name: reply.name,
    accessToken: reply.accessToken,
    refreshToken: reply.refreshToken,
  };
}

// A switch is carried out once, also when its screen is shown again while it runs.
const started = new WeakSet<InstallationSwitch>();

/** Shown while an installation switch is under way; carries it out and lifts the gate at its end. */
export function SwitchingScreen() {
  const queryClient = useQueryClient();
  const { switching, signOut, saveCredentials, setCredentials, setSwitching } = useAuthContext();
  const { isTablet, clear } = useAppTypeContext();
  const { authSwitch } = useAdmin();
  const { showSuccess, showError } = useToast();

  const carryOut = useEffectEvent(async (pending: InstallationSwitch) => {
    let credentials: Credentials | null;
    try {
      credentials = switchedCredentials(await authSwitch(pending));
      if (!credentials) throw new Error('The switch reply holds no tokens');
      await signOut(true);
      if (isTablet) await clear();
      await saveCredentials(credentials);
      setCredentials(credentials);
    } catch (error) {
      logFailure('authSwitch:onError', error);
      void showError(SWITCH_FAILED_TEXT, false);
      setSwitching(null);
      return;
    }
    // Told only once the new credentials are stored, so that a failed store is never reported as a switch.
    void showSuccess(`Installation skiftet til ${credentials.name}`, false);
    // Not cancelled with the screen: the navigators rely on the gate being lifted at the end of every switch.
    setTimeout(() => {
      queryClient.invalidateQueries().catch(() => undefined);
      setSwitching(null);
    }, SWITCH_SETTLE_MS);
  });

  useEffect(() => {
    if (!switching || started.has(switching)) return;
    started.add(switching);
    void carryOut(switching);
  }, [switching]);

  return (
    <View testID="SwitchingScreen" style={[sharedStyles.container, styles.screen]}>
      <Store width={96} height={96} testID="switching-store" />
      <Text style={[sharedStyles.text, styles.text]}>Skifter installation...</Text>
      <ActivityIndicator size="large" color={Colors.darkBlue} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20, marginTop: 20, color: Colors.darkBlue },
  spinner: { marginTop: 20 },
});
