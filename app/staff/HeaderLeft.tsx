import { StyleSheet, View } from 'react-native';

import Logo from '../assets/img/logo.svg';
import { useSocketContext } from '../core/SocketProvider';
import { HEADER_EDGE_INSET } from './headerChrome';

export const CONNECTED_COLOR = '#090';
export const DISCONNECTED_COLOR = '#900';

/** The logo at the left of a phone header, with the live state of the socket on it. */
export function HeaderLeft() {
  const { connected } = useSocketContext();
  return (
    <View style={styles.box}>
      <Logo width={26} height={26} />
      <View
        testID="socket-dot"
        style={[styles.dot, { backgroundColor: connected ? CONNECTED_COLOR : DISCONNECTED_COLOR }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 26, height: 26, marginLeft: HEADER_EDGE_INSET, marginRight: 10 },
  dot: { position: 'absolute', right: -2, bottom: -2, width: 8, height: 8, borderRadius: 4 },
});
