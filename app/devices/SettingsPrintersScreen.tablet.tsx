import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { Settings } from '../staff/kit/Settings';
import type { WarehouseSettingsStackParamList } from '../staff/warehouseNavigationTypes';
import { Printers } from './Printers';
import { useStopSearchWhenLeft } from './SettingsPrintersScreen';

export function SettingsPrintersScreen() {
  const navigation = useNavigation<NavigationProp<WarehouseSettingsStackParamList>>();
  useStopSearchWhenLeft();
  return (
    <View testID="SettingsPrintersScreen" style={sharedStyles.container}>
      <Settings selected="printers" title="Tilknyt en labelprinter" onBackPress={() => navigation.goBack()}>
        <Printers onAdvancedPress={() => navigation.navigate('SettingsLabelprinterAdvanced')} />
      </Settings>
    </View>
  );
}
