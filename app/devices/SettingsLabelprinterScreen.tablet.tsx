import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { Settings } from '../staff/kit/Settings';
import type { WarehouseSettingsStackParamList } from '../staff/warehouseNavigationTypes';
import { SettingsLabelprinter } from './SettingsLabelprinter';

export function SettingsLabelprinterScreen() {
  const navigation = useNavigation<NavigationProp<WarehouseSettingsStackParamList>>();
  return (
    <View testID="SettingsLabelprinterScreen" style={sharedStyles.container}>
      <Settings selected="printers" title="Labelprinter">
        <SettingsLabelprinter
          addPrinterPress={() => navigation.navigate('SettingsPrinters')}
          advancedPress={() => navigation.navigate('SettingsLabelprinterAdvanced')}
        />
      </Settings>
    </View>
  );
}
