import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CarrierRecord } from '../core/useCarrier';
import type { ParcelRecord } from '../core/parcelTypes';
import { Colors, sharedStyles } from '../core/styles';
import { useCarrierSheet } from '../staff/kit/CarrierListModal';
import type { KitIcon } from '../staff/kit/kitSizes';
import { ListParcelLabel } from '../staff/kit/ListParcelLabel';
import { SelectButton } from '../staff/kit/SelectButton';
import { VelList } from '../staff/kit/VelList';
import { ListEmpty } from './ListEmpty';
import type { useParcelPages } from './useParcelPages';

export interface ParcelListScreenProps {
  testID: string;
  pages: Omit<ReturnType<typeof useParcelPages>, 'forget'>;
  carrier: CarrierRecord | undefined;
  onCarrier: (carrier: CarrierRecord | undefined) => void;
  /** The carrier button is off while this holds. */
  busy: boolean;
  /** What stands beside the carrier button. */
  control: ReactNode;
  /** The line under the bar. */
  total: ReactNode;
  emptyIcon: KitIcon;
  emptyText: string;
  isLoading?: boolean;
  barStyle?: StyleProp<ViewStyle>;
  /** Whether the rows show the parcel's placement. */
  showPlacement?: boolean;
}

/** A list of parcels page by page under a bar of filters, each row opening its parcel. */
export function ParcelListScreen(props: ParcelListScreenProps) {
  const { testID, pages, carrier, onCarrier, emptyIcon, emptyText, showPlacement = false } = props;
  const navigation = useNavigation<{ push(name: 'Parcel', params: { parcelId: number; digits: string }): void }>();
  const carrierSheet = useCarrierSheet({ showAllItem: true, selectedId: carrier?.id, onSelect: onCarrier });
  const { rows, isFirstLoading, isFetching } = pages;

  const header = (
    <View>
      <View style={[styles.bar, props.barStyle]}>
        <SelectButton
          title={carrier?.name ?? 'Transportør'}
          disabled={props.busy}
          onPress={carrierSheet.open}
        />
        {props.control}
      </View>
      {props.total}
    </View>
  );

  const renderItem = ({ item }: { item: ParcelRecord }) => (
    <Pressable
      testID={`parcel-row-${item.id}`}
      accessibilityRole="button"
      onPress={() => navigation.push('Parcel', { parcelId: item.id, digits: item.digits })}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.6 : 1 }]}
    >
      <ListParcelLabel digits={item.digits} />
      {showPlacement && item.placement && (
        <Text numberOfLines={1} adjustsFontSizeToFit style={[sharedStyles.textBold, styles.placement]}>
          {item.placement.name}
        </Text>
      )}
      <Text numberOfLines={1} adjustsFontSizeToFit style={[sharedStyles.text, styles.tracking]}>
        {item.trackingnumber}
      </Text>
      <Image source={{ uri: item.carrier.logoUrl }} resizeMode="contain" style={styles.logo} />
    </Pressable>
  );

  return (
    <View style={sharedStyles.container} testID={testID}>
      <VelList
        data={rows ?? []}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        estimatedItemSize={48}
        isLoading={props.isLoading}
        refreshing={pages.refreshing}
        onRefresh={pages.onRefresh}
        onEndReached={pages.onEndReached}
        ListHeaderComponent={header}
        ListEmptyComponent={<ListEmpty loading={isFirstLoading || (isFetching && !rows)} icon={emptyIcon} text={emptyText} />}
        ListFooterComponent={
          pages.isFetchingNextPage ? <ActivityIndicator color={Colors.lightBlue} style={styles.footer} /> : null
        }
      />
      {carrierSheet.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.darkBlue, padding: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 48,
    paddingHorizontal: 12,
    marginHorizontal: 10,
    marginBottom: 4,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 6,
  },
  placement: { fontSize: 16, maxWidth: 60, color: Colors.darkBlue },
  tracking: { flex: 1, fontSize: 15 },
  logo: { width: 50, height: 30 },
  footer: { margin: 15 },
});
