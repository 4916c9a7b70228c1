import { StyleSheet, Text, View } from 'react-native';

import WifiOffDarkBlue from '../assets/img/icons/wifi-off-darkblue.svg';
import VelmoraLogo from '../assets/img/velmora.svg';
import { Colors, sharedStyles } from '../core/styles';
import { useNetworkState, type NetworkState } from '../platform/network';

/** What is wrong with the connection; a value not yet known counts as the worse case. */
export function noInternetTitle({ isWifiEnabled, isInternetReachable }: NetworkState): string {
  if (isWifiEnabled !== true) return 'Wi-Fi slået fra';
  if (isInternetReachable === true) return 'Ikke forbundet\ntil internettet';
  return 'Ingen forbindelse\ntil internettet';
}

/** A device's cover while it has no connection: what is wrong, and `advice` on what to do meanwhile. */
export function NoInternetCover({ testID, advice, adviceGap = false }: { testID: string; advice: string; adviceGap?: boolean }) {
  const state = useNetworkState();
  return (
    <View testID={testID} style={sharedStyles.container}>
      <View style={styles.middle}>
        <WifiOffDarkBlue width={256} height={256} style={styles.gap} />
        <Text style={[sharedStyles.textBold, styles.title, styles.gap]}>{noInternetTitle(state)}</Text>
        <Text style={[sharedStyles.text, styles.text, adviceGap && styles.gap]}>{advice}</Text>
      </View>
      <View style={styles.logo}>
        <VelmoraLogo width={120} height={32} />
      </View>
    </View>
  );
}

/** Covers the tablet while it has no connection; the navigator takes it away again. */
export function NoInternetScreen() {
  return (
    <NoInternetCover
      testID="NoInternetScreen"
      advice={'Kontrollér Wi-Fi og internet\n\nBenyt håndterminal eller mobiltelefon som backup'}
      adviceGap
    />
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 40 },
  gap: { marginBottom: 30 },
  title: { fontSize: 70, color: Colors.darkBlue, textAlign: 'center' },
  text: { fontSize: 50, color: Colors.darkBlue, textAlign: 'center' },
  logo: { alignItems: 'center', marginBottom: 30 },
});
