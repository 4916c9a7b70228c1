import type { ComponentType } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import Boxes from '../assets/img/icons/boxes-lightblue.svg';
import { sharedStyles } from '../core/styles';
import { SelectButton } from '../staff/kit/SelectButton';
import { ListTotal } from './ListTotal';
import { ParcelListScreen, type ParcelListScreenProps } from './ParcelListScreen';
import { stockEmptyText, useStockList } from './useStockList';

/** The parcels in stock, newest first, 20 at a time, narrowed to a carrier and a placement. */
export function StockScreen() {
  return <StockList Frame={ParcelListScreen} size="small" barStyle={styles.bar} totalStyle={styles.total} showPlacement />;
}

export interface ListFrameProps {
  Frame: ComponentType<ParcelListScreenProps>;
  size: 'small' | 'large';
  barStyle?: StyleProp<ViewStyle>;
  totalStyle: StyleProp<TextStyle>;
  showPlacement?: boolean;
}

/** The stock list in the frame of the phone or the tablet. */
export function StockList({ Frame, size, barStyle, totalStyle, showPlacement }: ListFrameProps) {
  const list = useStockList();
  const { filter, setFilter, isFetching } = list;
  return (
    <Frame
      testID="StockScreen"
      pages={list}
      carrier={filter.carrier}
      onCarrier={(carrier) => setFilter({ ...filter, carrier })}
      busy={isFetching}
      control={
        <SelectButton
          size={size}
          title={filter.placement?.name ?? 'Placering'}
          disabled={isFetching}
          onPress={list.handlePlacementPress}
          onClearPress={filter.placement ? list.handlePlacementClearPress : undefined}
        />
      }
      total={
        <ListTotal
          carrier={filter.carrier}
          what={
            <>
              {'på '}
              {filter.placement ? <Text style={sharedStyles.textBold}>{filter.placement.name}</Text> : 'lager'}
            </>
          }
          total={list.total}
          style={totalStyle}
        />
      }
      emptyIcon={Boxes}
      emptyText={stockEmptyText(filter)}
      isLoading={isFetching}
      barStyle={barStyle}
      showPlacement={showPlacement}
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 10 },
  total: { fontSize: 16, margin: 12 },
});
