import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, sharedStyles } from '../../core/styles';

export interface SettingsSectionProps {
  style?: StyleProp<ViewStyle>;
  title?: string;
  /** The rows. */
  children?: ReactNode;
}

/** A titled white box of settings rows. */
export function SettingsSection({ style, title, children }: SettingsSectionProps) {
  return (
    <View style={[styles.section, style]}>
      {title !== undefined && <Text style={styles.title}>{title}</Text>}
      <View style={styles.box}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  title: { ...sharedStyles.textBold, fontSize: 16, marginLeft: 5, marginBottom: 5 },
  box: {
    backgroundColor: Colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    paddingBottom: 10,
  },
});
