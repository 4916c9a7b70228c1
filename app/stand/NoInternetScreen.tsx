import { StyleSheet, Text, View } from 'react-native';

import WifiOffDarkBlue from '../assets/img/icons/wifi-off-darkblue.svg';
import VelmoraLogo from '../assets/img/velmora.svg';
import { Colors, sharedStyles } from '../core/styles';
import { useNetworkState } from '../platform/network';
import { noInternetTitle } from '../staff/NoInternetScreen';

/** Covers the stand while it has no connection; the customer is sent to the staff. */
export function NoInternetScreen() {
  const state = useNetworkState();
  return (
    <View testID="StandNoInternetScreen" style={sharedStyles.container}>
      <View style={styles.middle}>
        <WifiOffDarkBlue width={256} height={256} style={styles.gap} />
        <Text style={[sharedStyles.textBold, styles.title, styles.gap]}>{noInternetTitle(state)}</Text>
        <Text style={[sharedStyles.text, styles.text]}>{'Kontakt venligst en\nmedarbejder for hjælp'}</Text>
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
