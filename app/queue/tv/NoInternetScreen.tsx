import { StyleSheet, Text, View } from 'react-native';

import WifiOffDarkBlue from '../../assets/img/icons/wifi-off-darkblue.svg';
import { Colors, sharedStyles } from '../../core/styles';
import { useNetworkState } from '../../platform/network';
import { noInternetTitle } from '../../staff/NoInternetScreen';
import { TVLogoVersion } from './TVLogoVersion';

/** Stands in for the TV page while the network is down. */
export function NoInternetScreen() {
  const state = useNetworkState();
  return (
    <View testID="TVNoInternetScreen" style={sharedStyles.container}>
      <View style={styles.middle}>
        <WifiOffDarkBlue width={200} height={200} style={styles.gap} />
        <Text style={[sharedStyles.textBold, styles.title, styles.gap]}>{noInternetTitle(state)}</Text>
        <Text style={[sharedStyles.text, styles.text]}>
          {'Kontrollér Wi-Fi og internet\n\nBenyt håndterminal eller mobiltelefon som backup'}
        </Text>
      </View>
      <TVLogoVersion style={styles.corner} />
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 40 },
  gap: { marginBottom: 30 },
  title: { fontSize: 60, color: Colors.darkBlue, textAlign: 'center' },
  text: { fontSize: 40, color: Colors.darkBlue, textAlign: 'center' },
  corner: { position: 'absolute', left: 20, bottom: 20 },
});
