import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Boxes from '../assets/img/icons/boxes-lightblue.svg';
import type { ParcelRecord } from '../core/parcelTypes';
import { Colors, sharedStyles } from '../core/styles';
import type { SheetHandle } from '../platform/bottomSheet';
import { CarrierListModal } from '../staff/kit/CarrierListModal';
import { ListParcelLabel } from '../staff/kit/ListParcelLabel';
import { SelectButton } from '../staff/kit/SelectButton';
import { VelList } from '../staff/kit/VelList';
import { ListEmpty } from './ListEmpty';
import { StockTotal } from './StockTotal';
import { stockEmptyText, useStockList } from './useStockList';

/** The parcels in stock, newest first, 20 at a time, narrowed to a carrier and a placement. */
export function StockScreen() {
  const navigation = useNavigation<{ push(name: 'Parcel', params: { parcelId: number; digits: string }): void }>();
  const list = useStockList();
  const { filter, setFilter, rows, total, isFirstLoading, isFetching } = list;
  const carrierSheet = useRef<SheetHandle>(null);

  const header = (
    <View>
      <View style={styles.bar}>
        <SelectButton
          title={filter.carrier?.name ?? 'Transportør'}
          disabled={isFetching}
          onPress={() => carrierSheet.current?.present()}
        />
        <SelectButton
          title={filter.placement?.name ?? 'Placering'}
          disabled={isFetching}
          onPress={list.handlePlacementPress}
          onClearPress={filter.placement ? list.handlePlacementClearPress : undefined}
        />
      </View>
      <StockTotal filter={filter} total={total} style={styles.total} />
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
      {item.placement && (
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
    <View style={sharedStyles.container} testID="StockScreen">
      <VelList
        data={rows ?? []}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        estimatedItemSize={48}
        isLoading={isFetching}
        refreshing={list.refreshing}
        onRefresh={list.onRefresh}
        onEndReached={list.onEndReached}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <ListEmpty loading={isFirstLoading || (isFetching && !rows)} icon={Boxes} text={stockEmptyText(filter)} />
        }
        ListFooterComponent={
          list.isFetchingNextPage ? <ActivityIndicator color={Colors.lightBlue} style={styles.footer} /> : null
        }
      />
      <CarrierListModal
        ref={carrierSheet}
        showAllItem
        selectedId={filter.carrier?.id}
        onSelect={(carrier) => {
          carrierSheet.current?.dismiss();
          setFilter({ ...filter, carrier });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 10, backgroundColor: Colors.darkBlue, padding: 10 },
  total: { fontSize: 16, margin: 12 },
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
