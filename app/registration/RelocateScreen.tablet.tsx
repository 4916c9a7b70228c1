import { StyleSheet, View } from 'react-native';

import InfoIcon from '../assets/img/icons/package-darkblue.svg';
import XWhite from '../assets/img/icons/x-white.svg';
import { sharedStyles } from '../core/styles';
import { Button } from '../staff/kit/Button';
import { Header } from '../staff/Header';
import { ScanPlacement } from './registerElements';
import { Notice } from './RelocateScreen';
import { useRelocate } from './useRelocate';

/** Placing or moving one parcel on the tablet: a sheet over the side menu with its own header. */
export function RelocateScreen() {
  const relocate = useRelocate();
  const { words, hasPlacement, chosen } = relocate;

  return (
    <View style={[sharedStyles.container, styles.modal]} testID="RelocateScreen">
      <Header title={words.title} onClosePress={relocate.close} />
      <View style={styles.content}>
        {!hasPlacement && <Notice large />}
        <ScanPlacement
          style={styles.tile}
          title={words.tile}
          name={chosen?.name ?? ''}
          description={chosen?.description ?? ''}
          disabled={relocate.listLoading}
          onPress={relocate.openChoice}
        />
        <View style={styles.fill} />
        <Button variant="secondary" size="large" icon={InfoIcon} onPress={relocate.openParcel} style={styles.info}>
          Pakkeinfo
        </Button>
        <Button size="large" icon={XWhite} onPress={relocate.close} style={styles.last}>
          Luk
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 40, borderRadius: 30, overflow: 'hidden' },
  content: { flex: 1, paddingHorizontal: 15 },
  fill: { flex: 1 },
  tile: { marginTop: 10, minHeight: 80 },
  info: { marginBottom: 15 },
  last: { marginBottom: 20 },
});
