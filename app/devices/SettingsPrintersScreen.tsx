import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sharedStyles } from '../core/styles';
import type { SettingsStackParamList } from '../staff/navigationTypes';
import { Printers } from './Printers';
import { usePrinterContext } from './PrinterProvider';

/** Ends the printer search whenever the screen is left. */
export function useStopSearchWhenLeft() {
  const { stopScan } = usePrinterContext();
  useFocusEffect(
    useCallback(
      () => () => {
        void stopScan();
      },
      [stopScan],
    ),
  );
}

export function SettingsPrintersScreen() {
  const navigation = useNavigation<NavigationProp<SettingsStackParamList>>();
  useStopSearchWhenLeft();
  return (
    <SafeAreaView testID="SettingsPrintersScreen" edges={['bottom', 'left', 'right']} style={sharedStyles.container}>
      <Printers onAdvancedPress={() => navigation.navigate('SettingsLabelprinterAdvanced')} />
    </SafeAreaView>
  );
}
