import { View } from 'react-native';

import { Settings } from '../staff/kit/Settings';
import { GeneralSettings } from './GeneralSettings';

/** The tablet's general settings page, the first page of its settings frame. */
export function SettingsScreen() {
  return (
    <Settings selected="general" title="Generelt">
      <View style={{ flex: 1 }} testID="SettingsScreen">
        <GeneralSettings tablet />
      </View>
    </Settings>
  );
}
