import { Pressable, StyleSheet, Text, View } from 'react-native';

import XDarkBlue from '../assets/img/icons/x-darkblue.svg';
import { Colors, sharedStyles } from '../core/styles';
import { LogoButton } from './LogoButton';

export interface HeaderProps {
  title: string;
  onClosePress: () => void;
}

/** The bar of a screen that the tablet shows as a sheet over its main screens: logo, title, close cross. */
export function Header({ title, onClosePress }: HeaderProps) {
  return (
    <View testID="modal-header" style={styles.bar}>
      <LogoButton />
      {/* A long title shrinks rather than push the close cross off the bar. */}
      <Text numberOfLines={1} adjustsFontSizeToFit style={[sharedStyles.textSemiBold, styles.title]}>
        {title}
      </Text>
      <Pressable
        testID="modal-close-button"
        accessibilityRole="button"
        onPress={onClosePress}
        style={({ pressed }) => [styles.close, { opacity: pressed ? 0.8 : 1 }]}
      >
        <XDarkBlue width={44} height={44} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: 20, backgroundColor: Colors.white },
  title: { flex: 1, fontSize: 35, marginLeft: 20, color: Colors.text },
  close: { width: 60, height: 60, alignItems: 'flex-end', justifyContent: 'center' },
});
