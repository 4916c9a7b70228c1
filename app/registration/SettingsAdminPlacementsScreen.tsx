import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import PrinterDarkBlue from '../assets/img/icons/printer-darkblue.svg';
import { sharedStyles } from '../core/styles';
import { HeaderIconButton } from './placements/HeaderIconButton';
import { Placements } from './placements/Placements';

/** The admin print of placement labels; its printer button shows with or without a selected printer. */
export function SettingsAdminPlacementsScreen() {
  const navigation = useNavigation();
  const [printing, setPrinting] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderIconButton testID="placements-print" label="Udskriv" onPress={() => setPrinting(true)}>
          <PrinterDarkBlue width={24} height={24} />
        </HeaderIconButton>
      ),
    });
  }, [navigation]);

  return (
    <View style={sharedStyles.container} testID="SettingsAdminPlacementsScreen">
      <Placements isAdmin isPrintDialogOpen={printing} onPrintDialogClose={() => setPrinting(false)} />
    </View>
  );
}
