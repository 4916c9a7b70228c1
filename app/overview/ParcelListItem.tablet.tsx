import { format } from 'date-fns/format';
import { da } from 'date-fns/locale/da';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ParcelRecord } from '../core/parcelTypes';
import { Colors, sharedStyles } from '../core/styles';

/** The parcel's latest event: returned, delivered, set aside for pickup, else registered. */
export function latestEvent(parcel: Pick<ParcelRecord, 'returned' | 'delivered' | 'pickup' | 'created'>) {
  if (parcel.returned) return { label: 'Returneret', time: parcel.returned };
  if (parcel.delivered) return { label: 'Udleveret', time: parcel.delivered };
  if (parcel.pickup) return { label: 'Til udlevering', time: parcel.pickup };
  return { label: 'Modtaget', time: parcel.created };
}

/** The tablet's parcel row of the stock and delivered lists. */
export function ParcelListItem({ parcel, onPress }: { parcel: ParcelRecord; onPress: () => void }) {
  const event = latestEvent(parcel);
  return (
    <Pressable
      testID={`parcel-row-${parcel.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.6 : 1 }]}
    >
      <View style={styles.digitsBox}>
        <Text style={[sharedStyles.textMono, styles.digits]}>{parcel.digits}</Text>
      </View>
      <View style={styles.placement}>
        {parcel.placement ? (
          <Text numberOfLines={1} adjustsFontSizeToFit style={[sharedStyles.textBold, styles.placementName]}>
            {parcel.placement.name}
          </Text>
        ) : (
          <Text numberOfLines={1} adjustsFontSizeToFit style={[sharedStyles.textBold, styles.unplaced]}>
            Ikke placeret
          </Text>
        )}
      </View>
      <View style={styles.event}>
        <Text numberOfLines={1} adjustsFontSizeToFit style={[sharedStyles.textBold, styles.eventText]}>
          {event.label}
        </Text>
        <Text numberOfLines={1} adjustsFontSizeToFit style={[sharedStyles.text, styles.eventText]}>
          {format(new Date(event.time), 'PPpp', { locale: da })}
        </Text>
      </View>
      <Image source={{ uri: parcel.carrier.logoUrl }} resizeMode="contain" style={styles.logo} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 80,
    gap: 20,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGray,
  },
  digitsBox: { backgroundColor: Colors.label, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 8 },
  digits: { fontSize: 30, color: Colors.black },
  placement: { width: 160 },
  placementName: { fontSize: 30, color: Colors.darkBlue },
  unplaced: { fontSize: 22, color: Colors.orange },
  event: { flex: 1 },
  eventText: { fontSize: 18, color: Colors.darkGray },
  logo: { width: 90, height: 50 },
});
