import { isAxiosError } from 'axios';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import VelmoraLogo from '../assets/img/velmora.svg';
import type { Credentials } from '../core/AuthProvider';
import { logFailure } from '../core/logFailure';
import { Colors, sharedStyles } from '../core/styles';
import { useToast } from '../core/useToast';
import { Pincode } from './Pincode';
import { useAuth, type PincodeReply } from './useAuth';
import { versionText } from './versionText';

export const NO_CONNECTION_TEXT = 'Kunne ikke få forbindelse til server';
export const INVALID_CODE_TEXT = 'Ugyldig aktiveringskode';
export const SAVE_FAILED_TEXT = 'Kunne ikke gemme login';

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The credentials of a reply, or null when it lacks either token. */
export function credentialsFromReply(reply: PincodeReply | null | undefined): Credentials | null {
  if (!reply || !isToken(reply.accessToken) || !isToken(reply.refreshToken)) return null;
  return {
    isSwitched: false,
    accountId: reply.accountId as string,
    installationId: reply.installationId as string,
    name: reply.name as string,
    accessToken: reply.accessToken,
    refreshToken: reply.refreshToken,
  };
}

type RequestState = 'idle' | 'loading' | 'failed';

export function PincodeScreen() {
  const { signInWithPincode, saveCredentials, setCredentials } = useAuth();
  const { showError } = useToast();
  const insets = useSafeAreaInsets();
  const [request, setRequest] = useState<RequestState>('idle');

  const fail = useCallback(
    (text: string) => {
      void showError(text);
      setRequest('failed');
    },
    [showError],
  );

  const signIn = useCallback(
    async (pincode: string) => {
      setRequest('loading');
      let credentials: Credentials | null;
      try {
        credentials = credentialsFromReply(await signInWithPincode(pincode));
        if (!credentials) throw new Error('The sign-in reply holds no tokens');
      } catch (error) {
        logFailure('signInUsingPincode:onError', error);
        fail(isAxiosError(error) && !error.response ? NO_CONNECTION_TEXT : INVALID_CODE_TEXT);
        return;
      }
      // Signed in only once the credentials are stored, so the sign-in survives the next start.
      try {
        await saveCredentials(credentials);
      } catch (error) {
        logFailure('saveCredentials', error);
        fail(SAVE_FAILED_TEXT);
        return;
      }
      // The keys stay disabled until the navigator leaves this screen.
      setCredentials(credentials);
    },
    [signInWithPincode, saveCredentials, setCredentials, fail],
  );

  return (
    <View style={[sharedStyles.container, styles.screen, { paddingTop: insets.top + 30, paddingBottom: insets.bottom + 10 }]}>
      <VelmoraLogo width={202} height={54} preserveAspectRatio="xMidYMid meet" />
      <View style={styles.middle}>
        <Pincode error={request === 'failed'} isLoading={request === 'loading'} onComplete={signIn} />
      </View>
      <Text style={[sharedStyles.text, styles.version]}>{versionText()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center' },
  middle: { flex: 1, justifyContent: 'center' },
  version: { fontSize: 12, color: Colors.darkGray, textAlign: 'center' },
});
