import { SafeAreaView } from 'react-native-safe-area-context';

import { sharedStyles } from '../core/styles';
import { SettingsLabelprinterAdvanced } from './SettingsLabelprinterAdvanced';

export function SettingsLabelprinterAdvancedScreen() {
  return (
    <SafeAreaView
      testID="SettingsLabelprinterAdvancedScreen"
      edges={['bottom', 'left', 'right']}
      style={sharedStyles.container}
    >
      <SettingsLabelprinterAdvanced />
    </SafeAreaView>
  );
}
