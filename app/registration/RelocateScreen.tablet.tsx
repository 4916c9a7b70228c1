/*
 * Draws the tablet layout for giving one parcel a placement. useRelocate supplies the wording, the
 * chosen placement and the actions; this code arranges them and passes each press back to the
 * hook. The ScanPlacement tile is defined locally and keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import InfoIcon from '../assets/img/icons/package-darkblue.svg';
import XWhite from '../assets/img/icons/x-white.svg';
import { Colors, sharedStyles } from '../core/styles';
import { Button } from '../staff/kit/Button';
import { Header } from '../staff/Header';
import { Notice } from './RelocateScreen';
import { useRelocate } from './useRelocate';

/** Placing or moving one parcel on the tablet: a sheet over the side menu with its own header. */
export function RelocateScreen() {
  // Keep behaviour in the hook: this component has no state or effects of its own.
  const relocate = useRelocate();
  // chosen can be undefined, in which case the tile gets empty texts and is still drawn, so there
  // is something to press.
  const { words, hasPlacement, chosen } = relocate;

  // The notice appears only for a parcel without a placement. The tile cannot be pressed until the
  // placement list has loaded, and the empty filler view takes up the free height and pushes the
  // two buttons to the bottom.
  return (
    <View style={[sharedStyles.container, styles.modal]} testID="RelocateScreen">
      <Header title={words.title} onClosePress={relocate.close} />
      <View style={styles.content}>
        {!hasPlacement && <Notice large />}
        <ScanPlacement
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

/** The placement tile in the tablet's larger type. */
function ScanPlacement({
  title,
  name,
  description,
  disabled,
  onPress,
}: {
  title: string;
  name: string;
  description: string;
  disabled: boolean;
  onPress: () => void;
}) {
  // An empty description draws no Text at all, so its bottom margin does not push the name off
  // centre.
  return (
    <Pressable
      testID="scan-placement"
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { opacity: pressed || disabled ? 0.5 : 1 }]}
    >
      <Text style={styles.tileTitle}>{title}</Text>
      <View style={styles.tileBody}>
        <Text testID="scan-placement-name" style={styles.tileName}>
          {name}
        </Text>
        {description ? <Text style={styles.tileDescription}>{description}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The minimum height of 80 on the tile body keeps the tile from collapsing before a placement is
 * chosen.
 */
const styles = StyleSheet.create({
  modal: { margin: 40, borderRadius: 30, overflow: 'hidden' },
  content: { flex: 1, paddingHorizontal: 15 },
  fill: { flex: 1 },
  tile: {
    marginTop: 10,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGray,
  },
  tileTitle: { ...sharedStyles.textSemiBold, fontSize: 30, textAlign: 'center', marginTop: 15 },
  tileBody: { minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  tileName: { ...sharedStyles.textBold, fontSize: 40, textAlign: 'center' },
  tileDescription: { ...sharedStyles.text, fontSize: 30, color: Colors.darkGray, textAlign: 'center', marginBottom: 10 },
  info: { marginBottom: 15 },
  last: { marginBottom: 20 },
});
