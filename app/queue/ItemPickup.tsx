import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';
import { VerifiedBadge } from '../handout/VerifiedBadge';
import { useIsLarge } from '../staff/kit/kitSizes';
import type { QueueParcel, QueueTicket } from './queueTicket';

/** The frame and row colours of a pickup ticket: several parcels stand out, a taken ticket is blue. */
export function pickupColors(item: QueueTicket) {
  const several = (item.parcels?.length ?? 0) > 1;
  const taken = item.status === 'inprogress';
  return {
    several,
    border: taken ? (several ? Colors.orange : Colors.lightBlue) : several ? '#fddf81' : Colors.lightGray,
    row: several ? '#fef2cc' : taken ? '#ECF0F6' : Colors.white,
  };
}

export interface ItemPickupProps {
  item: QueueTicket;
  disabled?: boolean;
  isPortrait?: boolean;
  onPress: (parcel: QueueParcel) => void;
  onLongPress: (parcel: QueueParcel) => void;
}

/** The parcels of a pickup ticket, one row each, to tick off or open. */
export function ItemPickup({ item, disabled = false, isPortrait = true, onPress, onLongPress }: ItemPickupProps) {
  const large = useIsLarge();
  const { several, border, row } = pickupColors(item);
  const s = large ? tablet(isPortrait) : phone;
  return (
    <View style={styles.fill}>
      {large && (
        <View style={styles.headRow}>
          <Text style={[styles.head, { width: 150, fontSize: s.head }]}>Placering</Text>
          <Text style={[styles.head, { width: 160, fontSize: s.head }]}>Nummer</Text>
          <Text style={[styles.head, styles.fill, { fontSize: s.head }]}>Hentekode</Text>
          <Text style={[styles.head, { width: s.logoColumn, fontSize: s.head }]}>Transportør</Text>
        </View>
      )}
      <ScrollView
        testID="ticket-parcels"
        style={[styles.frame, { borderColor: border, borderRadius: large ? 10 : 6 }]}
      >
        {(item.parcels ?? []).map((parcel, index) => (
          <Pressable
            key={parcel.id}
            testID={`ticket-parcel-${parcel.id}`}
            disabled={disabled}
            accessibilityState={{ disabled }}
            onPress={() => onPress(parcel)}
            onLongPress={() => onLongPress(parcel)}
            style={({ pressed }) => [
              styles.row,
              { height: s.row, backgroundColor: row, opacity: pressed ? 0.5 : 1 },
              large && { borderRadius: 10 },
              index > 0 && styles.divider,
            ]}
          >
            <View style={{ width: s.placement }}>
              {parcel.placement ? (
                <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.bold, { fontSize: s.placementText }]}>
                  {parcel.placement.name}
                </Text>
              ) : (
                <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.bold, styles.unplaced]}>
                  IKKE PLACERET
                </Text>
              )}
            </View>
            <View
              testID={`ticket-digits-${parcel.id}`}
              style={[
                styles.chip,
                { width: s.chip, height: large ? 80 : 30, borderWidth: large ? 2 : 1 },
                { backgroundColor: parcel.highlighted ? Colors.label : Colors.white },
              ]}
            >
              <Text style={[styles.digits, { fontSize: s.digits }]}>{parcel.digits}</Text>
            </View>
            <View style={styles.code}>
              {parcel.pickupCodeVerified ? (
                <VerifiedBadge size={large ? 56 : 24} />
              ) : (
                <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.bold, styles.pickupCode, { fontSize: s.code }]}>
                  {parcel.pickupCode ?? ''}
                </Text>
              )}
            </View>
            <View style={{ width: s.logoColumn, alignItems: 'center' }}>
              {!!parcel.carrier?.logoUrl && (
                <Image source={{ uri: parcel.carrier.logoUrl }} style={s.logo} resizeMode="contain" />
              )}
            </View>
          </Pressable>
        ))}
      </ScrollView>
      {several && (
        <Text style={[styles.bold, styles.note, { fontSize: large ? 20 : 14 }]}>
          OBS: Kunde med flere pakker til afhentning
        </Text>
      )}
    </View>
  );
}

const phone = {
  head: 0,
  row: 44,
  placement: 90,
  placementText: 16,
  chip: 48,
  digits: 15,
  code: 16,
  logoColumn: 56,
  logo: { width: 50, height: 30 },
};
const tablet = (portrait: boolean) => ({
  head: portrait ? 20 : 25,
  row: 100,
  placement: 150,
  placementText: 60,
  chip: 160,
  digits: 60,
  code: portrait ? 50 : 60,
  logoColumn: portrait ? 130 : 160,
  logo: { width: 120, height: 70 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headRow: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, marginBottom: 8 },
  head: { ...sharedStyles.textBold },
  frame: { borderWidth: 2, flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.lightGray },
  bold: { ...sharedStyles.textBold },
  unplaced: { color: Colors.orange },
  chip: { borderColor: Colors.black, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  digits: { ...sharedStyles.textMono, color: Colors.black },
  code: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  pickupCode: { color: Colors.orange },
  note: { color: Colors.orange, textAlign: 'center', marginTop: 10 },
});
