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

/** Covers the tablet while it has no connection; the navigator takes it away again. */
export function NoInternetScreen() {
  const state = useNetworkState();
  return (
    <View testID="NoInternetScreen" style={sharedStyles.container}>
      <View style={styles.middle}>
        <WifiOffDarkBlue width={256} height={256} style={styles.gap} />
        <Text style={[sharedStyles.textBold, styles.title, styles.gap]}>{noInternetTitle(state)}</Text>
        <Text style={[sharedStyles.text, styles.text, styles.gap]}>
          {'Kontrollér Wi-Fi og internet\n\nBenyt håndterminal eller mobiltelefon som backup'}
        </Text>
      </View>
      <View style={styles.logo}>
        <VelmoraLogo width={120} height={32} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 40 },
  gap: { marginBottom: 30 },
  title: { fontSize: 70, color: Colors.darkBlue, textAlign: 'center' },
  text: { fontSize: 50, color: Colors.darkBlue, textAlign: 'center' },
  logo: { alignItems: 'center', marginBottom: 30 },
});
