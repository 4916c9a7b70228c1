import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import BellLightGray from '../assets/img/icons/bell-lightgray.svg';
import BellRingOrange from '../assets/img/icons/bell-ring-orange.svg';
import TriangleAlertRed from '../assets/img/icons/triangle-alert-red.svg';
import { sharedStyles } from '../core/styles';
import { BellShake } from './BellShake';
import { useHeaderIconSize } from './headerIconSize';

export interface BellButtonProps {
  style?: StyleProp<ViewStyle>;
  /** Shakes, as the ringing bell or, with `alert`, the warning triangle. */
  animating?: boolean;
  alert?: boolean;
  onPress?: () => void;
}

export function BellButton({ style, animating = false, alert = false, onPress }: BellButtonProps) {
  const size = useHeaderIconSize();
  const Icon = !animating ? BellLightGray : alert ? TriangleAlertRed : BellRingOrange;
  return (
    <Pressable
      accessibilityRole="button"
      testID="bell-button"
      onPress={onPress}
      style={({ pressed }) => [sharedStyles.headerButton, style, { opacity: pressed ? 0.8 : 1 }]}
    >
      <BellShake animating={animating}>
        <Icon testID={!animating ? 'bell-still' : alert ? 'bell-alert' : 'bell-ringing'} width={size} height={size} />
      </BellShake>
    </Pressable>
  );
}
