import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Undo2LightGray from '../assets/img/icons/undo-2-lightgray.svg';
import { Colors, sharedStyles } from '../core/styles';
import type { CarrierRecord, ReturnParcel } from '../core/useCarrier';
import { ListParcelLabel } from '../staff/kit/ListParcelLabel';
import { VelList } from '../staff/kit/VelList';

export interface ReturnListProps {
  data: ReturnParcel[] | undefined;
  filterCarrier: CarrierRecord | undefined;
  isLoading?: boolean;
  isRefreshing: boolean;
  onRefresh: () => void;
  onParcelPress: (parcel: ReturnParcel) => void;
  /** The hand terminal's numbered steps under a short list, else the note to use the terminal. */
  steps: boolean;
  /** The tablet's larger rows. */
  large?: boolean;
}

export function emptyReturnText(filter: CarrierRecord | undefined): string | null {
  if (!filter) return null;
  if (filter.name === 'DAO') return 'Ingen DAO pakker til retur';
  return `Benyt ${filter.name}'s terminal for at se\nhvilke pakker som skal sendes retur`;
}

export function ReturnList({
  data,
  filterCarrier,
  isLoading = false,
  isRefreshing,
  onRefresh,
  onParcelPress,
  steps,
  large = false,
}: ReturnListProps) {
  const items = data ?? [];
  const rowHeight = large ? 80 : 44;
  const empty = isLoading ? (
    <ActivityIndicator size="large" color={Colors.darkBlue} style={styles.fill} />
  ) : (
    <View testID="return-list-empty" style={styles.empty}>
      <Undo2LightGray width={128} height={128} />
      {emptyReturnText(filterCarrier) ? <Text style={styles.emptyText}>{emptyReturnText(filterCarrier)}</Text> : null}
    </View>
  );
  const footer =
    items.length > 0 && items.length < 6 ? (
      steps ? (
        <View testID="return-steps" style={styles.footer}>
          <Step number="1." lines={['Find pakken på lageret']} />
          <Step number="2." lines={['Scan stregkoden på pakkelabel']} />
          <Step number="3." lines={['Placer pakken i transportørens', 'pose/bur og bekræft']} />
        </View>
      ) : (
        <View testID="return-info" style={styles.footer}>
          <Text style={[styles.heading, large && styles.largeHeading]}>Vigtig info</Text>
          <Text style={[styles.footerText, large && styles.largeText]}>Benyt Velmora terminalen</Text>
          <Text style={[styles.footerText, large && styles.largeText]}>til at returnere pakkerne</Text>
        </View>
      )
    ) : (
      <View style={styles.blank} />
    );
  return (
    <VelList
      testID="return-list"
      data={items}
      isLoading={isLoading}
      keyExtractor={(item) => String(item.id)}
      estimatedItemSize={rowHeight}
      renderItem={({ item }) => <ReturnListItem item={item} large={large} onPress={() => onParcelPress(item)} />}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={<View style={styles.blank} />}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      refreshing={isRefreshing}
      onRefresh={onRefresh}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function Step({ number, lines }: { number: string; lines: string[] }) {
  return (
    <View style={styles.step}>
      <Text style={styles.stepNumber}>{number}</Text>
      {lines.map((line) => (
        <Text key={line} style={styles.footerText}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export function ReturnListItem({ item, onPress, large = false }: { item: ReturnParcel; onPress: () => void; large?: boolean }) {
  return (
    <Pressable
      testID={`return-row-${item.id}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { height: large ? 80 : 44, opacity: pressed ? 0.8 : 1 }]}
    >
      {large ? (
        <View style={styles.largeLabel}>
          <Text style={styles.largeDigits}>{item.digits}</Text>
        </View>
      ) : (
        <ListParcelLabel digits={item.digits} />
      )}
      <View style={styles.placement}>
        {item.placement ? (
          <>
            <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.placementName, large && styles.largeText]}>
              {item.placement.name}
            </Text>
            {item.placement.description ? (
              <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.description, large && styles.largeDescription]}>
                {item.placement.description}
              </Text>
            ) : null}
          </>
        ) : (
          <Text style={[styles.unplaced, large && styles.largeText]}>Ikke placeret</Text>
        )}
      </View>
      <Image
        source={{ uri: item.carrier.logoUrl }}
        resizeMode="contain"
        style={large ? styles.largeLogo : styles.logo}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { ...sharedStyles.textSemiBold, fontSize: 17, color: Colors.darkGray, textAlign: 'center', marginTop: 15 },
  blank: { height: 20 },
  gap: { height: 6 },
  footer: { alignItems: 'center', padding: 20 },
  heading: { ...sharedStyles.textBold, fontSize: 18, marginBottom: 6 },
  largeHeading: { fontSize: 26 },
  footerText: { ...sharedStyles.text, fontSize: 15, color: Colors.darkGray, textAlign: 'center' },
  largeText: { fontSize: 22 },
  step: { alignItems: 'center', marginBottom: 12 },
  stepNumber: { ...sharedStyles.textBold, fontSize: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    marginHorizontal: 10,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  placement: { flex: 1, marginHorizontal: 10 },
  placementName: { ...sharedStyles.textBold, fontSize: 16 },
  description: { ...sharedStyles.text, fontSize: 13, color: Colors.darkGray },
  largeDescription: { fontSize: 18 },
  unplaced: { ...sharedStyles.textBold, fontSize: 16, color: Colors.orange, textTransform: 'uppercase' },
  logo: { width: 50, height: 30 },
  largeLogo: { width: 120, height: 60 },
  largeLabel: {
    width: 80,
    height: 50,
    borderRadius: 8,
    backgroundColor: Colors.label,
    alignItems: 'center',
    justifyContent: 'center',
  },
  largeDigits: { ...sharedStyles.textMono, fontSize: 24, color: Colors.black },
});
