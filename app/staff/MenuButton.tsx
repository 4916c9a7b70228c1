import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import MenuDarkBlue from '../assets/img/icons/menu-darkblue.svg';
import { sharedStyles } from '../core/styles';
import { useHeaderIconSize } from './headerIconSize';

export interface MenuButtonProps {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

export function MenuButton({ style, onPress }: MenuButtonProps) {
  const size = useHeaderIconSize();
  return (
    <Pressable
      accessibilityRole="button"
      testID="menu-button"
      onPress={onPress}
      style={({ pressed }) => [sharedStyles.headerButton, style, { opacity: pressed ? 0.8 : 1 }]}
    >
      <MenuDarkBlue width={size} height={size} />
    </Pressable>
  );
}
