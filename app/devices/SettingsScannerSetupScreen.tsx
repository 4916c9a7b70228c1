/*
 * Fills a plain white screen with the scanner setup component, without the settings frame the
 * tablet variant puts around it.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../core/styles';
import { ScannerSetup } from './ScannerSetup';

export function SettingsScannerSetupScreen() {
  return (
    <View testID="SettingsScannerSetupScreen" style={styles.screen}>
      <ScannerSetup />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
