import { Image, StyleSheet } from 'react-native';

import { useAppTypeContext } from '../core/AppTypeProvider';

/** The carrier's logo, fitted whole into its box: larger on the tablet. */
export function CarrierLogo({ source }: { source: string | undefined }) {
  const large = useAppTypeContext().appType === 'warehouse';
  return (
    <Image
      testID="carrier-logo"
      source={source ? { uri: source } : undefined}
      resizeMode="contain"
      style={large ? styles.large : styles.small}
    />
  );
}

const styles = StyleSheet.create({
  small: { width: 120, height: 60 },
  large: { width: 240, height: 120 },
});
