import { StyleSheet, View } from 'react-native';

import { Settings } from '../staff/kit/Settings';
import { SettingsQueue } from './SettingsQueue';

/** The tablet's page "Køsystem" in the settings frame. */
export function SettingsQueueScreen() {
  return (
    <Settings selected="queue" title="Køsystem">
      <View style={styles.page} testID="SettingsQueueScreen">
        <SettingsQueue style={styles.form} />
      </View>
    </Settings>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, form: { paddingHorizontal: 20 } });
