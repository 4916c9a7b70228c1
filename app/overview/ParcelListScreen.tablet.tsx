import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ParcelRecord } from '../core/parcelTypes';
import { Colors, sharedStyles } from '../core/styles';
import { useCarrierSheet } from '../staff/kit/CarrierListModal';
import { SelectButton } from '../staff/kit/SelectButton';
import { VelList } from '../staff/kit/VelList';
import { TopMenu } from '../staff/TopMenu';
import { ListEmpty } from './ListEmpty';
import { ParcelListItem } from './ParcelListItem.tablet';
import type { ParcelListScreenProps } from './ParcelListScreen';

/** The tablet's list of parcels page by page under its top bar and a bar of filters. */
export function ParcelListScreen(props: Omit<ParcelListScreenProps, 'showPlacement'>) {
  const { testID, pages, carrier, onCarrier, emptyIcon, emptyText } = props;
  const navigation = useNavigation<{ navigate(name: 'Parcel', params: { parcelId: number; digits: string }): void }>();
  const carrierSheet = useCarrierSheet({ showAllItem: true, selectedId: carrier?.id, onSelect: onCarrier });
  const { rows, isFirstLoading, isFetching } = pages;

  const header = (
    <View>
      <View style={[styles.bar, props.barStyle]}>
        <SelectButton
          size="large"
          title={carrier?.name ?? 'Transportør'}
          disabled={props.busy}
          onPress={carrierSheet.open}
        />
        {props.control}
      </View>
      {props.total}
    </View>
  );

  return (
    <View style={sharedStyles.container} testID={testID}>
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
          isLoading={props.isLoading}
          refreshing={pages.refreshing}
          onRefresh={pages.onRefresh}
          onEndReached={pages.onEndReached}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <ListEmpty large loading={isFirstLoading || (isFetching && !rows)} icon={emptyIcon} text={emptyText} />
          }
          ListFooterComponent={
            pages.isFetchingNextPage ? <ActivityIndicator size="large" color={Colors.lightBlue} style={styles.footer} /> : null
          }
        />
      </View>
      {carrierSheet.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginHorizontal: 15 },
  bar: { flexDirection: 'row', gap: 15, paddingVertical: 15 },
  footer: { margin: 20 },
});
