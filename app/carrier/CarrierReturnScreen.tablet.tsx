import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { sharedStyles } from '../core/styles';
import type { SheetHandle } from '../platform/bottomSheet';
import { CarrierListModal } from '../staff/kit/CarrierListModal';
import { SelectButton } from '../staff/kit/SelectButton';
import { TopMenu } from '../staff/TopMenu';
import { ReturnList } from './ReturnList';
import { InfoModal } from './ReturnSheets';
import { useReturnRun } from './useReturnRun';

// The tablet only shows the list: returns are reported from a terminal.
export function CarrierReturnScreen() {
  const run = useReturnRun();
  const carrierSheet = useRef<SheetHandle>(null);
  const infoSheet = useRef<SheetHandle>(null);
  return (
    <View testID="CarrierReturnScreen" style={sharedStyles.container}>
      <TopMenu selected="carrier" />
      <View style={styles.bar}>
        <SelectButton
          size="large"
          title={run.filter?.name ?? 'Transportør'}
          disabled={run.carriersLoading}
          onPress={() => carrierSheet.current?.present()}
          style={styles.select}
        />
        <View style={styles.select} />
      </View>
      <ReturnList
        large
        data={run.shown}
        filterCarrier={run.filter}
        isLoading={run.isLoading}
        isRefreshing={run.refreshing}
        onRefresh={() => void run.refresh()}
        onParcelPress={() => infoSheet.current?.present()}
        steps={false}
      />
      <CarrierListModal
        ref={carrierSheet}
        testID="return-carrier-sheet"
        showAllItem
        selectedId={run.filter?.id}
        onSelect={(carrier) => {
          run.setFilter(carrier);
          carrierSheet.current?.dismiss();
        }}
      />
      <InfoModal large ref={infoSheet} onCancel={() => infoSheet.current?.dismiss()} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', padding: 20 },
  select: { flex: 1 },
});
