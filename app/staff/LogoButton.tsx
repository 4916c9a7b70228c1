import { StyleSheet, View } from 'react-native';

import Logo from '../assets/img/logo.svg';
import { useSocketContext } from '../core/SocketProvider';
import { CONNECTED_COLOR, DISCONNECTED_COLOR } from './HeaderLeft';

/** The logo of the tablet's bars, with the live state of the socket on it. */
export function LogoButton() {
  const { connected } = useSocketContext();
  return (
    <View style={styles.box}>
      <Logo width={44} height={44} />
      <View
        testID="socket-dot"
        style={[styles.dot, { backgroundColor: connected ? CONNECTED_COLOR : DISCONNECTED_COLOR }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 2 },
  dot: { position: 'absolute', right: 2, bottom: 2, width: 12, height: 12, borderRadius: 6 },
});
