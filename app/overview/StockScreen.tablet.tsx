import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import Boxes from '../assets/img/icons/boxes-lightblue.svg';
import type { ParcelRecord } from '../core/parcelTypes';
import { Colors, sharedStyles } from '../core/styles';
import type { SheetHandle } from '../platform/bottomSheet';
import { CarrierListModal } from '../staff/kit/CarrierListModal';
import { SelectButton } from '../staff/kit/SelectButton';
import { VelList } from '../staff/kit/VelList';
import { TopMenu } from '../staff/TopMenu';
import { ListEmpty } from './ListEmpty';
import { ParcelListItem } from './ParcelListItem.tablet';
import { StockTotal } from './StockTotal';
import { stockEmptyText, useStockList } from './useStockList';

/** The tablet's list of the parcels in stock. */
export function StockScreen() {
  const navigation = useNavigation<{ navigate(name: 'Parcel', params: { parcelId: number; digits: string }): void }>();
  const list = useStockList();
  const { filter, setFilter, rows, total, isFirstLoading, isFetching } = list;
  const carrierSheet = useRef<SheetHandle>(null);

  const header = (
    <View>
      <View style={styles.bar}>
        <SelectButton
          size="large"
          title={filter.carrier?.name ?? 'Transportør'}
          disabled={isFetching}
          onPress={() => carrierSheet.current?.present()}
        />
        <SelectButton
          size="large"
          title={filter.placement?.name ?? 'Placering'}
          disabled={isFetching}
          onPress={list.handlePlacementPress}
          onClearPress={filter.placement ? list.handlePlacementClearPress : undefined}
        />
      </View>
      <StockTotal filter={filter} total={total} style={styles.total} />
    </View>
  );

  return (
    <View style={sharedStyles.container} testID="StockScreen">
      <TopMenu />
      <View style={styles.body}>
        <VelList
          data={rows ?? []}
          keyExtractor={(item: ParcelRecord) => String(item.id)}
          renderItem={({ item }) => (
            <ParcelListItem
              parcel={item}
              onPress={() => navigation.navigate('Parcel', { parcelId: item.id, digits: item.digits })}
            />
          )}
          estimatedItemSize={80}
          isLoading={isFetching}
          refreshing={list.refreshing}
          onRefresh={list.onRefresh}
          onEndReached={list.onEndReached}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <ListEmpty large loading={isFirstLoading || (isFetching && !rows)} icon={Boxes} text={stockEmptyText(filter)} />
          }
          ListFooterComponent={
            list.isFetchingNextPage ? <ActivityIndicator size="large" color={Colors.lightBlue} style={styles.footer} /> : null
          }
        />
      </View>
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
  body: { flex: 1, marginHorizontal: 15 },
  bar: { flexDirection: 'row', gap: 15, paddingVertical: 15 },
  total: { fontSize: 22, marginVertical: 12 },
  footer: { margin: 20 },
});
