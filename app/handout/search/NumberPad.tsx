import { Pressable, StyleSheet, Text, View } from 'react-native';

import DeleteBlack from '../../assets/img/icons/delete-black.svg';
import DeleteLightGray from '../../assets/img/icons/delete-lightgray.svg';
import { Colors, sharedStyles } from '../../core/styles';

export interface NumberPadProps {
  disableDelete: boolean;
  disableSearch: boolean;
  onKeyPress: (digit: string) => void;
  onDeletePress: () => void;
  onSearchPress: () => void;
  tablet?: boolean;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The search's number pad: digits, delete, and "Søg". */
export function NumberPad({ disableDelete, disableSearch, onKeyPress, onDeletePress, onSearchPress, tablet = false }: NumberPadProps) {
  const s = tablet ? large : small;
  return (
    <View testID="search-number-pad">
      {ROWS.map((row, index) => (
        <View key={row[0]} style={[styles.row, index > 0 && styles.rowGap]}>
          {row.map((digit, column) => (
            <NumpadButton key={digit} digit={digit} onPress={onKeyPress} middle={column === 1} tablet={tablet} />
          ))}
        </View>
      ))}
      <View style={[styles.row, styles.rowGap]}>
        <DeleteButton disabled={disableDelete} onPress={onDeletePress} tablet={tablet} />
        <NumpadButton digit="0" onPress={onKeyPress} middle tablet={tablet} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Søg"
          accessibilityState={{ disabled: disableSearch }}
          disabled={disableSearch}
          onPress={onSearchPress}
          testID="search-button"
          style={({ pressed }) => [styles.key, s.key, disableSearch ? styles.searchOff : styles.searchOn, pressed && styles.faded]}
        >
          <Text style={[styles.digit, s.digit, disableSearch ? styles.searchTextOff : styles.searchTextOn]}>Søg</Text>
        </Pressable>
      </View>
    </View>
  );
}

function NumpadButton({ digit, onPress, middle, tablet }: { digit: string; onPress: (digit: string) => void; middle: boolean; tablet: boolean }) {
  const s = tablet ? large : small;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={digit}
      onPress={() => onPress(digit)}
      style={({ pressed }) => [styles.key, s.key, middle && styles.middle, pressed && styles.pressed]}
    >
      <Text style={[styles.digit, s.digit]}>{digit}</Text>
    </Pressable>
  );
}

function DeleteButton({ disabled, onPress, tablet }: { disabled: boolean; onPress: () => void; tablet: boolean }) {
  const Icon = disabled ? DeleteLightGray : DeleteBlack;
  const size = tablet ? 64 : 32;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Slet"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID="search-delete"
      style={({ pressed }) => [styles.key, (tablet ? large : small).key, pressed && styles.pressed, pressed && styles.faded]}
    >
      <Icon width={size} height={size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rowGap: { marginTop: 10 },
  key: { flex: 1, borderRadius: 5, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  middle: { marginHorizontal: 10 },
  pressed: { backgroundColor: '#D8D8D8' },
  faded: { opacity: 0.5 },
  digit: { color: Colors.black },
  searchOn: { backgroundColor: Colors.green },
  searchOff: { backgroundColor: Colors.white },
  searchTextOn: { color: Colors.white },
  searchTextOff: { color: Colors.lightGray },
});

const small = StyleSheet.create({
  key: { height: 60 },
  digit: { ...sharedStyles.textSemiBold, fontSize: 24 },
});

const large = StyleSheet.create({
  key: { height: 100 },
  digit: { ...sharedStyles.textBold, fontSize: 50 },
});
