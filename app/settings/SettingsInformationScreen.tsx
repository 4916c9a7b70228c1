import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { GeneralSettings } from './GeneralSettings';

/** The phone's general settings page. */
export function SettingsInformationScreen() {
  return (
    <View style={sharedStyles.container} testID="SettingsInformationScreen">
      <GeneralSettings tablet={false} />
    </View>
  );
}
