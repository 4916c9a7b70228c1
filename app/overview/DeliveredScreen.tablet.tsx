import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import PackageCheck from '../assets/img/icons/package-check-lightblue.svg';
import type { ParcelRecord } from '../core/parcelTypes';
import { DatePicker } from '../carrier/DatePicker';
import { Colors, sharedStyles } from '../core/styles';
import type { SheetHandle } from '../platform/bottomSheet';
import { CarrierListModal } from '../staff/kit/CarrierListModal';
import { SelectButton } from '../staff/kit/SelectButton';
import { VelList } from '../staff/kit/VelList';
import { TopMenu } from '../staff/TopMenu';
import { oneMonthBack } from './dayPicker';
import { ListEmpty } from './ListEmpty';
import { ParcelListItem } from './ParcelListItem.tablet';
import { deliveredEmptyText, useDeliveredList } from './useDeliveredList';

/** The tablet's list of the parcels handed out on one day. */
export function DeliveredScreen() {
  const navigation = useNavigation<{ navigate(name: 'Parcel', params: { parcelId: number; digits: string }): void }>();
  const list = useDeliveredList();
  const { filter, setFilter, rows, total, isFirstLoading, isFetching } = list;
  const carrierSheet = useRef<SheetHandle>(null);
  const busy = isFirstLoading || isFetching;

  const header = (
    <View>
      <View style={styles.bar}>
        <SelectButton
          size="large"
          title={filter.carrier?.name ?? 'Transportør'}
          disabled={busy}
          onPress={() => carrierSheet.current?.present()}
        />
        <DatePicker
          date={filter.date}
          minDate={oneMonthBack()}
          onChange={(date) => setFilter({ ...filter, date })}
          shortDate
          style={styles.picker}
        />
      </View>
      {total > 0 && (
        <Text style={[sharedStyles.text, styles.total]} testID="list-total">
          {'Antal '}
          {filter.carrier && <Text style={sharedStyles.textBold}>{`${filter.carrier.name} `}</Text>}
          {'pakker udleveret: '}
          <Text style={sharedStyles.textBold}>{total}</Text>
        </Text>
      )}
    </View>
  );

  return (
    <View style={sharedStyles.container} testID="DeliveredScreen">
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
          refreshing={list.refreshing}
          onRefresh={list.onRefresh}
          onEndReached={list.onEndReached}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <ListEmpty
              large
              loading={isFirstLoading || (isFetching && !rows)}
              icon={PackageCheck}
              text={deliveredEmptyText(filter.carrier)}
            />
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
  bar: { flexDirection: 'row', alignItems: 'center', gap: 15, paddingVertical: 15 },
  picker: { flex: 1 },
  total: { fontSize: 22, marginVertical: 12, color: Colors.darkBlue },
  footer: { margin: 20 },
});
