import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import PackageCheck from '../assets/img/icons/package-check-lightblue.svg';
import type { ParcelRecord } from '../core/parcelTypes';
import { Colors, sharedStyles } from '../core/styles';
import type { SheetHandle } from '../platform/bottomSheet';
import { CarrierListModal } from '../staff/kit/CarrierListModal';
import { ListParcelLabel } from '../staff/kit/ListParcelLabel';
import { SelectButton } from '../staff/kit/SelectButton';
import { VelList } from '../staff/kit/VelList';
import { DatePicker } from './DatePicker';
import { oneMonthBack } from './dayPicker';
import { ListEmpty } from './ListEmpty';
import { deliveredEmptyText, useDeliveredList } from './useDeliveredList';

/** The parcels handed out on one day, page by page, optionally of one carrier. */
export function DeliveredScreen() {
  const navigation = useNavigation<{ push(name: 'Parcel', params: { parcelId: number; digits: string }): void }>();
  const list = useDeliveredList();
  const { filter, setFilter, rows, total, isFirstLoading, isFetching } = list;
  const carrierSheet = useRef<SheetHandle>(null);
  const busy = isFirstLoading || isFetching;

  const header = (
    <View>
      <View style={styles.bar}>
        <SelectButton
          title={filter.carrier?.name ?? 'Transportør'}
          disabled={busy}
          onPress={() => carrierSheet.current?.present()}
        />
        <DatePicker
          date={filter.date}
          minDate={oneMonthBack()}
          onChange={(date) => setFilter({ ...filter, date })}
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

  const renderItem = ({ item }: { item: ParcelRecord }) => (
    <Pressable
      testID={`parcel-row-${item.id}`}
      accessibilityRole="button"
      onPress={() => navigation.push('Parcel', { parcelId: item.id, digits: item.digits })}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.6 : 1 }]}
    >
      <ListParcelLabel digits={item.digits} />
      <Text numberOfLines={1} adjustsFontSizeToFit style={[sharedStyles.text, styles.tracking]}>
        {item.trackingnumber}
      </Text>
      <Image source={{ uri: item.carrier.logoUrl }} resizeMode="contain" style={styles.logo} />
    </Pressable>
  );

  return (
    <View style={sharedStyles.container} testID="DeliveredScreen">
      <VelList
        data={rows ?? []}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        estimatedItemSize={48}
        isLoading={busy || list.isFetchingNextPage}
        refreshing={list.refreshing}
        onRefresh={list.onRefresh}
        onEndReached={list.onEndReached}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <ListEmpty
            loading={isFirstLoading || (isFetching && !rows)}
            icon={PackageCheck}
            text={deliveredEmptyText(filter.carrier)}
          />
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
  bar: { backgroundColor: Colors.darkBlue, padding: 10, gap: 8 },
  picker: { paddingHorizontal: 4 },
  total: { fontSize: 16, margin: 12, color: Colors.darkBlue },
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
  tracking: { flex: 1, fontSize: 15 },
  logo: { width: 50, height: 30 },
  footer: { margin: 15 },
});
