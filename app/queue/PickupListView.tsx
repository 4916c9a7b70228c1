import { useMemo } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FullScreenConfirmModal } from '../staff/kit/FullScreenConfirmModal';
import { List } from './List';
import { PickupCodeQRModal } from './PickupCodeQRModal';
import { QueueToolbar } from './QueueToolbar';
import type { usePickupList } from './usePickupList';

/** What the phone and the tablet pickup screens draw under their own frame. */
export function PickupListView({ list, isPortrait }: { list: ReturnType<typeof usePickupList>; isPortrait?: boolean }) {
  const insets = useSafeAreaInsets();
  const large = isPortrait !== undefined;
  const completeCount = list.completeCandidate?.parcels?.length ?? 0;
  const removeCount = list.removeCandidate?.parcels?.length ?? 0;
  // The same style while the insets stay, so the memoised toolbar is not drawn again with each ticket.
  const toolbarStyle = useMemo(() => [styles.toolbar, { bottom: Math.max(15, insets.bottom + 15) }], [insets.bottom]);
  const footer = useMemo(() => <View style={large ? styles.roomLarge : styles.roomSmall} />, [large]);
  return (
    <View style={styles.fill} testID="PickupScreen">
      <List
        data={list.shown}
        isPending={list.isPending}
        isRefetching={list.isRefetching}
        disabled={list.disabled}
        isPortrait={isPortrait}
        onRefresh={list.refresh}
        onItemPress={list.onItemPress}
        onItemRemove={list.onItemRemove}
        onItemComplete={list.onItemComplete}
        onParcelPress={list.onParcelPress}
        onParcelLongPress={list.onParcelLongPress}
        onParcelQRPress={list.onParcelQRPress}
        footer={footer}
      />
      <QueueToolbar
        style={toolbarStyle}
        size={large ? 'large' : 'medium'}
        printerPress="toggle"
        listening={list.listening}
        onFilterChange={list.onFilterChange}
      />
      <PickupCodeQRModal
        visible={list.qrParcel !== null}
        data={list.qrParcel?.scanData ?? ''}
        pickupCode={list.qrParcel?.pickupCode ?? ''}
        onClosePress={list.closeQR}
      />
      {list.completeCandidate && (
        <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={list.cancelComplete}>
          <FullScreenConfirmModal
            title="Bekræft udlevering"
            message={`Vil du udlevere ${completeCount} pakker?`}
            buttons={[
              { variant: 'primary', text: 'Annuller', onPress: list.cancelComplete },
              { variant: 'success', text: 'Udlever', disabled: list.disabled, onPress: list.confirmComplete },
            ]}
          />
        </Modal>
      )}
      {list.removeCandidate && (
        <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={list.cancelRemove}>
          <FullScreenConfirmModal
            title="Bekræft"
            message={`Vil du ligge ${removeCount} pakker tilbage på lager?`}
            buttons={[
              { variant: 'primary', text: 'Annuller', onPress: list.cancelRemove },
              { variant: 'success', text: 'Ja', disabled: list.disabled, onPress: list.confirmRemove },
            ]}
          />
        </Modal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: { position: 'absolute', right: 15 },
  roomSmall: { height: 60 },
  roomLarge: { height: 90 },
});
