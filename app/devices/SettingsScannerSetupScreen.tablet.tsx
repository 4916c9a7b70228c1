import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Settings } from '../staff/kit/Settings';
import { ScannerSetup } from './ScannerSetup';

/** The tablet's scanner setup codes, in the settings frame with the way back. */
export function SettingsScannerSetupScreen() {
  const navigation = useNavigation();
  return (
    <Settings selected="scanners" title="Scanner opsætning" onBackPress={() => navigation.goBack()}>
      <ScannerSetup style={styles.content} />
    </Settings>
  );
}

const styles = StyleSheet.create({
  content: { marginTop: 10 },
});
