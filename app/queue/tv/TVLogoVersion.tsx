import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Logo from '../../assets/img/logo.svg';
import { useSocketContext } from '../../core/SocketProvider';
import { Colors, sharedStyles } from '../../core/styles';
import { CONNECTED_COLOR, DISCONNECTED_COLOR } from '../../staff/HeaderLeft';
import { versionText } from '../../staff/versionText';

/** The logo with the socket's dot and the application's version. */
export function TVLogoVersion({ style }: { style?: StyleProp<ViewStyle> }) {
  const { connected } = useSocketContext();
  return (
    <View style={[styles.row, style]}>
      <View style={styles.logo}>
        <Logo width={26} height={26} />
        <View
          testID="socket-dot"
          style={[styles.dot, { backgroundColor: connected ? CONNECTED_COLOR : DISCONNECTED_COLOR }]}
        />
      </View>
      <Text style={[sharedStyles.text, styles.version]}>{versionText()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 26, height: 26, marginRight: 10 },
  dot: { position: 'absolute', right: -2, bottom: -2, width: 8, height: 8, borderRadius: 4 },
  version: { fontSize: 12, color: Colors.darkGray },
});
