import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Settings } from '../staff/kit/Settings';
import { Scanners } from './Scanners';
import { useStopScanOnBlur } from './SettingsScannerScreen';

/** The tablet's scanner page, in the settings frame. */
export function SettingsScannerScreen() {
  const navigation = useNavigation();
  useStopScanOnBlur();
  return (
    <Settings selected="scanners" title="Trådløs scanner">
      <Scanners
        style={styles.content}
        onSetupPress={() => navigation.dispatch(StackActions.push('SettingsScannerSetup'))}
      />
    </Settings>
  );
}

const styles = StyleSheet.create({
  content: { marginHorizontal: 20 },
});
