import { format } from 'date-fns/format';
import { da } from 'date-fns/locale/da';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ParcelRecord } from '../../core/parcelTypes';
import { Colors, sharedStyles } from '../../core/styles';
import { ListParcelLabel } from '../../staff/kit/ListParcelLabel';
import { statusOfRow } from './searchResults';

export interface ListItemMatchProps {
  item: ParcelRecord;
  onPress: () => void;
  /** The tablet's row: placement and status instead of the tracking number. */
  showPlacement?: boolean;
}

/** Danish medium date and medium time of day, with seconds; an unreadable time shows as it came. */
export function formatRowTime(time: string): string {
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? time : format(date, 'PP pp', { locale: da });
}

/** The row of a parcel whose digits or whole number is the query. */
export function ListItemMatch({ item, onPress, showPlacement = false }: ListItemMatchProps) {
  if (!showPlacement) {
    return (
      <Pressable onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]} testID={`search-match-${item.id}`}>
        <ListParcelLabel digits={item.digits} />
        <Text style={styles.number} numberOfLines={1} adjustsFontSizeToFit>
          {item.trackingnumber}
        </Text>
        <Image source={{ uri: item.carrier?.logoUrl }} resizeMode="contain" style={styles.logo} />
      </Pressable>
    );
  }
  const status = statusOfRow(item);
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [styles.row, styles.tabletRow, pressed && styles.pressed]} testID={`search-match-${item.id}`}>
      <View style={styles.digitsBox}>
        <Text style={styles.digits}>{item.digits}</Text>
      </View>
      <View style={styles.column}>
        {item.placement ? (
          <Text style={styles.placement} numberOfLines={1} adjustsFontSizeToFit>
            {item.placement.name}
          </Text>
        ) : (
          <Text style={styles.unplaced} numberOfLines={1} adjustsFontSizeToFit>
            Ikke placeret
          </Text>
        )}
      </View>
      <View style={styles.column}>
        <Text style={styles.statusTitle} numberOfLines={1} adjustsFontSizeToFit>
          {status.title}
        </Text>
        <Text style={styles.statusTime} numberOfLines={1} adjustsFontSizeToFit>
          {formatRowTime(status.time)}
        </Text>
      </View>
      <Image source={{ uri: item.carrier?.logoUrl }} resizeMode="contain" style={styles.tabletLogo} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGray,
  },
  tabletRow: { height: 80 },
  pressed: { opacity: 0.8 },
  number: { ...sharedStyles.text, fontSize: 18, flex: 1, marginHorizontal: 10 },
  logo: { width: 50, height: 30 },
  digitsBox: { height: 60, paddingHorizontal: 10, backgroundColor: Colors.label, borderRadius: 3, justifyContent: 'center' },
  digits: { ...sharedStyles.textMono, fontSize: 40, color: Colors.black },
  column: { flex: 1, marginHorizontal: 15, justifyContent: 'center' },
  placement: { ...sharedStyles.textBold, fontSize: 40 },
  unplaced: { ...sharedStyles.textBold, fontSize: 30, color: Colors.orange },
  statusTitle: { ...sharedStyles.textBold, fontSize: 20, color: Colors.darkGray },
  statusTime: { ...sharedStyles.text, fontSize: 20, color: Colors.darkGray },
  tabletLogo: { width: 120, height: 60 },
});
