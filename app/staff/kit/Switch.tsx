import { Switch as PlatformSwitch, StyleSheet, type SwitchProps as PlatformSwitchProps } from 'react-native';

import { Colors } from '../../core/styles';

export interface SwitchProps extends PlatformSwitchProps {
  value: boolean;
  disabled?: boolean;
}

const track = { false: Colors.lightGray, true: Colors.lightGray };

/** The platform's on/off switch in the application's colours; colours that the caller passes are not taken. */
export function Switch({ value, disabled = false, style, ...rest }: SwitchProps) {
  return (
    <PlatformSwitch
      {...rest}
      value={value}
      disabled={disabled}
      trackColor={track}
      ios_backgroundColor={Colors.lightGray}
      // Off or disabled, the thumb is the platform's own.
      thumbColor={value && !disabled ? Colors.orange : undefined}
      style={[styles.switch, style]}
    />
  );
}

const styles = StyleSheet.create({ switch: { marginRight: 5 } });
