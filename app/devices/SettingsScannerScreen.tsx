/*
 * Shows the Scanners component as a settings screen whose setup press navigates to the setup
 * screen, and ties the context's scanner search to the screen's focus.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { logFailure } from '../core/logFailure';
import { sharedStyles } from '../core/styles';
import type { SettingsStackParamList } from '../staff/navigationTypes';
import { Scanners } from './Scanners';
import { useScannerContext } from './ScannerProvider';

/** Stops the scanner search whenever the screen goes out of view. */
export function useStopScanOnBlur(): void {
  const { stopScan } = useScannerContext();
  // The outer function does nothing on focus; the function it returns runs on blur and on unmount.
  // Without useCallback a new effect on a render would run that cleanup and stop a search while
  // the screen is still in view.
  useFocusEffect(
    useCallback(
      () => () => {
        stopScan().catch((error) => logFailure('stopScan', error));
      },
      [stopScan],
    ),
  );
}

export function SettingsScannerScreen() {
  const navigation = useNavigation<NavigationProp<SettingsStackParamList>>();
  useStopScanOnBlur();
  return (
    <View testID="SettingsScannerScreen" style={sharedStyles.container}>
      <Scanners style={styles.content} onSetupPress={() => navigation.navigate('SettingsScannerSetup')} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { marginTop: 20, marginHorizontal: 15 },
});
