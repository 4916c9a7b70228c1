import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import VelmoraLogo from '../assets/img/velmora.svg';
import { Colors } from '../core/styles';
import { DrawerItemList } from './DrawerItemList';

/** The panel of the side drawer: the brand logo over the drawer's items. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 10 }]}
    >
      <View style={styles.logoRow}>
        <VelmoraLogo width="66%" height="100%" preserveAspectRatio="xMinYMid meet" />
      </View>
      <View style={styles.items}>
        <DrawerItemList {...props} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.drawerBackground },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  logoRow: { height: 50, marginBottom: 20 },
  items: { flexGrow: 1 },
});
