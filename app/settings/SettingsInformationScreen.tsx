import { View } from 'react-native';

import { PlaceholderScreen } from '../core/PlaceholderScreen';
import { sharedStyles } from '../core/styles';
import { OfflineModeItem } from './OfflineModeItem';

export function SettingsInformationScreen() {
  return (
    <View testID="SettingsInformationScreen" style={sharedStyles.container}>
      <OfflineModeItem />
      <PlaceholderScreen title="Generelt" />
    </View>
  );
}
