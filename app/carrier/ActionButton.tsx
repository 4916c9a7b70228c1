import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';
import type { KitIcon } from '../staff/kit/kitSizes';

export interface ActionButtonProps {
  style?: StyleProp<ViewStyle>;
  icon: KitIcon;
  title: string;
  text: string;
  disabled?: boolean;
  onPress: () => void;
  children?: ReactNode;
  /** The tablet's tile: more room, larger icon and texts. */
  large?: boolean;
  testID?: string;
}

export function ActionButton({
  style,
  icon: Icon,
  title,
  text,
  disabled = false,
  onPress,
  children,
  large = false,
  testID,
}: ActionButtonProps) {
  const iconSize = large ? 160 : 128;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { borderColor: pressed ? Colors.darkBlue : Colors.lightGray, padding: large ? 40 : 15 },
        style,
      ]}
    >
      <Icon width={iconSize} height={iconSize} />
      <Text style={[styles.title, { fontSize: large ? 30 : 20 }]}>{title}</Text>
      <Text style={[styles.text, { fontSize: large ? 20 : 15, marginHorizontal: large ? 80 : 10 }]}>{text}</Text>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: 12,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...sharedStyles.textBold, marginTop: 10, textAlign: 'center' },
  text: { ...sharedStyles.text, color: Colors.darkGray, marginTop: 5, textAlign: 'center' },
});
