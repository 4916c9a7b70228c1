import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, sharedStyles } from '../../core/styles';
import type { KitIcon } from './kitSizes';

export interface SettingsItemProps {
  style?: StyleProp<ViewStyle>;
  icon?: KitIcon;
  title?: string;
  text?: string;
  disabled?: boolean;
  onPress?: () => void;
  /** The control at the right end of the row: a switch, a check mark, a chevron. */
  children?: ReactNode;
  testID?: string;
}

/** One row of a settings box: icon, bold title over a grey explanation, and a control at the right. */
export function SettingsItem({ style, icon: Icon, title, text, disabled = false, onPress, children, testID }: SettingsItemProps) {
  const pressable = onPress !== undefined && !disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityState={onPress ? { disabled: !pressable } : undefined}
      disabled={!pressable}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, { opacity: disabled || (pressed && pressable) ? 0.5 : 1 }]}
    >
      {Icon && (
        <View style={styles.icon}>
          <Icon width={32} height={32} />
        </View>
      )}
      <View style={styles.texts}>
        {title !== undefined && <Text style={styles.title}>{title}</Text>}
        {text !== undefined && <Text style={styles.text}>{text}</Text>}
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  icon: { width: 32, height: 32, marginLeft: 10 },
  texts: { flex: 1, marginLeft: 10 },
  title: { ...sharedStyles.textBold, fontSize: 16 },
  text: { ...sharedStyles.text, fontSize: 16, color: Colors.darkGray },
});
