import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import InfoIcon from '../assets/img/icons/package-darkblue.svg';
import XWhite from '../assets/img/icons/x-white.svg';
import { Colors, sharedStyles } from '../core/styles';
import { Button } from '../staff/kit/Button';
import { ScanPlacement } from './registerElements';
import { useRelocate } from './useRelocate';

/** The parcel's digits in the phone's header. */
export function HeaderLabel({ digits, style }: { digits?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.chip, style]} testID="header-label">
      <Text style={styles.chipText}>{digits ?? ''}</Text>
    </View>
  );
}

/** Placing or moving one parcel on the phone. */
export function RelocateScreen() {
  const navigation = useNavigation();
  const relocate = useRelocate();
  const { words, digits, hasPlacement, chosen } = relocate;
  const insets = useSafeAreaInsets();

  useLayoutEffect(() => {
    navigation.setOptions({ title: words.title, headerLeft: () => <HeaderLabel digits={digits} /> });
  }, [navigation, words.title, digits]);

  return (
    <View style={[sharedStyles.container, styles.content]} testID="RelocateScreen">
      {!hasPlacement && <Notice />}
      <ScanPlacement
        style={styles.tile}
        title={words.tile}
        name={chosen?.name ?? ''}
        description={chosen?.description ?? ''}
        disabled={relocate.listLoading}
        onPress={relocate.openChoice}
      />
      <View style={styles.fill} />
      <Button variant="secondary" icon={InfoIcon} onPress={relocate.openParcel} style={styles.info}>
        Pakkeinfo
      </Button>
      <Button icon={XWhite} onPress={relocate.close} style={{ marginBottom: Math.max(20, insets.bottom) }}>
        Luk
      </Button>
    </View>
  );
}

export function Notice({ large = false }: { large?: boolean }) {
  const fontSize = large ? 30 : 18;
  return (
    <View style={styles.notice} testID="relocate-notice">
      <Text style={[sharedStyles.textBold, { fontSize }]}>Vigtig info</Text>
      <Text style={[sharedStyles.text, { fontSize }]}>Denne pakke har ingen placering, vælg eller scan en placering.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 15 },
  fill: { flex: 1 },
  tile: { marginTop: 10 },
  info: { marginBottom: 15 },
  notice: { backgroundColor: Colors.yellow, borderRadius: 10, padding: 15, marginTop: 20 },
  chip: {
    height: 30,
    backgroundColor: Colors.label,
    borderRadius: 3,
    marginRight: 15,
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  chipText: { ...sharedStyles.textMono, fontSize: 18, color: Colors.black },
});
