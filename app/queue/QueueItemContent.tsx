import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ArchiveRestore from '../assets/img/icons/archive-restore-black.svg';
import CheckWhite from '../assets/img/icons/check-white.svg';
import PrinterDarkBlue from '../assets/img/icons/printer-darkblue.svg';
import { sharedStyles } from '../core/styles';
import { Button } from '../staff/kit/Button';
import { FullScreenConfirmModal } from '../staff/kit/FullScreenConfirmModal';
import { ItemHelp, ItemSendParcel } from './ItemHelp';
import { ItemPickup } from './ItemPickup';
import type { useQueueItem } from './useQueueItem';

/** The ticket screen below its header: the ticket's view, its buttons and the two confirmations. */
export function QueueItemContent({ ticket, isPortrait }: { ticket: ReturnType<typeof useQueueItem>; isPortrait?: boolean }) {
  const insets = useSafeAreaInsets();
  const large = isPortrait !== undefined;
  const { held, busy } = ticket;
  const size = large ? 'large' : 'medium';
  const gap = large ? 15 : 10;
  return (
    <View style={[styles.fill, { padding: gap, paddingBottom: Math.max(gap, insets.bottom) }]} testID="QueueItemScreen">
      <View style={styles.fill}>
        {held.type === 'pickup' ? (
          <ItemPickup
            item={held}
            disabled={busy}
            isPortrait={isPortrait}
            onPress={ticket.onParcelPress}
            onLongPress={ticket.onParcelLongPress}
          />
        ) : (
          <ScrollView>
            {held.type === 'help' ? <ItemHelp item={held} /> : held.type === 'sendParcel' ? <ItemSendParcel item={held} /> : null}
          </ScrollView>
        )}
      </View>
      <View style={{ gap, marginTop: gap }}>
        {ticket.showPrint && (
          <Button variant="secondary" size={size} icon={PrinterDarkBlue} disabled={busy} onPress={ticket.print}>
            Udskriv plukliste
          </Button>
        )}
        {held.type === 'pickup' && (
          <Button variant="primary" size={size} icon={ArchiveRestore} disabled={busy} onPress={ticket.onRemovePress}>
            Tilbage på lager
          </Button>
        )}
        <Button variant="success" size={size} icon={CheckWhite} disabled={busy} onPress={ticket.onCompletePress}>
          Færdig
        </Button>
      </View>
      {ticket.askRemove && (
        <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={ticket.cancelRemove}>
          <FullScreenConfirmModal
            title="Bekræft"
            message={`Vil du ligge ${ticket.parcelCount} pakker tilbage på lager?`}
            buttons={[
              { variant: 'primary', text: 'Annuller', onPress: ticket.cancelRemove },
              { variant: 'success', text: 'Ja', disabled: busy, onPress: ticket.confirmRemove },
            ]}
          />
        </Modal>
      )}
      {ticket.askComplete && (
        <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={ticket.cancelComplete}>
          <FullScreenConfirmModal
            title="Bekræft udlevering"
            message={`Vil du udlevere ${ticket.parcelCount} pakker?`}
            buttons={[
              { variant: 'primary', text: 'Annuller', onPress: ticket.cancelComplete },
              { variant: 'success', text: 'Udlever', disabled: busy, onPress: ticket.confirmComplete },
            ]}
          />
        </Modal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...sharedStyles.container },
});
