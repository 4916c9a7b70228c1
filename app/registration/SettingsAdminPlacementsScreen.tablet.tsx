import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import PrinterDarkBlue from '../assets/img/icons/printer-darkblue.svg';
import { Settings } from '../staff/kit/Settings';
import { HeaderIconButton } from './placements/HeaderIconButton';
import { Placements } from './placements/Placements';

/** The tablet's admin print of placement labels, in the settings frame. */
export function SettingsAdminPlacementsScreen() {
  const [printing, setPrinting] = useState(false);
  return (
    <View style={styles.fill} testID="SettingsAdminPlacementsScreen">
      <Settings
        selected="admin"
        title="Udskriv placeringer"
        action={
          <HeaderIconButton testID="placements-print" label="Udskriv" onPress={() => setPrinting(true)}>
            <PrinterDarkBlue width={32} height={32} />
          </HeaderIconButton>
        }
      >
        <Placements isAdmin isPrintDialogOpen={printing} onPrintDialogClose={() => setPrinting(false)} />
      </Settings>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
