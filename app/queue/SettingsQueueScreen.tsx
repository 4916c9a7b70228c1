import { StyleSheet, View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { SettingsQueue } from './SettingsQueue';

/** The phone's page "Køsystem" of the settings stack. */
export function SettingsQueueScreen() {
  return (
    <View style={sharedStyles.container} testID="SettingsQueueScreen">
      <SettingsQueue style={styles.form} />
    </View>
  );
}

const styles = StyleSheet.create({ form: { paddingTop: 20, paddingHorizontal: 15 } });
