import { Pressable } from 'react-native';

import XDarkBlue from '../../assets/img/icons/x-darkblue.svg';
import { sharedStyles } from '../../core/styles';

export interface HeaderCloseButtonProps {
  onPress: () => void;
}

/** The close button in the right-hand corner of a phone screen's header. */
export function HeaderCloseButton({ onPress }: HeaderCloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="header-close-button"
      onPress={onPress}
      style={({ pressed }) => [sharedStyles.headerButton, { opacity: pressed ? 0.8 : 1 }]}
    >
      <XDarkBlue width={24} height={24} />
    </Pressable>
  );
}
