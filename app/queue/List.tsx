import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import UserCheck from '../assets/img/icons/user-check-lightblue.svg';
import { useAppTypeContext } from '../core/AppTypeProvider';
import { useInstallationContext } from '../core/InstallationProvider';
import { useSettingsContext } from '../core/SettingsProvider';
import { sharedStyles } from '../core/styles';
import { useReceiptContext } from '../devices/ReceiptProvider';
import { useIsLarge } from '../staff/kit/kitSizes';
import { VelList } from '../staff/kit/VelList';
import { ListItemHelp, ListItemPickup, ListItemSendParcel } from './PickupListItems';
import type { QueueParcel, QueueTicket } from './queueTicket';

export interface ListProps {
  data: QueueTicket[] | undefined;
  isPending: boolean;
  isRefetching: boolean;
  disabled?: boolean;
  isPortrait?: boolean;
  onRefresh: () => void;
  onItemPress: (ticket: QueueTicket) => void;
  onItemRemove: (ticket: QueueTicket) => void;
  onItemComplete: (ticket: QueueTicket) => void;
  onParcelPress: (ticket: QueueTicket, parcel: QueueParcel) => void;
  onParcelLongPress: (ticket: QueueTicket, parcel: QueueParcel) => void;
  onParcelQRPress: (ticket: QueueTicket, parcel: QueueParcel) => void;
  /** Room below the last card, for the toolbar that floats over the list. */
  footer?: ReactNode;
}

// A new ticket adds one card to a list of hundreds: the cards whose ticket did not change are not drawn again.
const PickupCard = memo(ListItemPickup);
const HelpCard = memo(ListItemHelp);
const SendParcelCard = memo(ListItemSendParcel);

type Handlers = Pick<ListProps, 'onItemPress' | 'onItemRemove' | 'onItemComplete' | 'onParcelPress' | 'onParcelLongPress' | 'onParcelQRPress'>;

/** The screen's handlers behind stable functions, so that they do not count as a change of every card. */
function useStableHandlers(handlers: Handlers): Handlers {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  return useMemo(
    () => ({
      onItemPress: (ticket) => latest.current.onItemPress(ticket),
      onItemRemove: (ticket) => latest.current.onItemRemove(ticket),
      onItemComplete: (ticket) => latest.current.onItemComplete(ticket),
      onParcelPress: (ticket, parcel) => latest.current.onParcelPress(ticket, parcel),
      onParcelLongPress: (ticket, parcel) => latest.current.onParcelLongPress(ticket, parcel),
      onParcelQRPress: (ticket, parcel) => latest.current.onParcelQRPress(ticket, parcel),
    }),
    [],
  );
}

/** The tickets that make a card: pickups with parcels, help and send-parcel tickets. */
export const listedTickets = (data: readonly QueueTicket[] | undefined) =>
  (data ?? []).filter(
    (t) => (t.type === 'pickup' && (t.parcels?.length ?? 0) > 0) || t.type === 'help' || t.type === 'sendParcel',
  );

function Headline({ isPortrait }: { isPortrait: boolean }) {
  const { queueNumberEnabled } = useInstallationContext();
  const { isAvailable } = useReceiptContext();
  const { isSmallTablet } = useAppTypeContext();
  const fontSize = isSmallTablet ? 14 : isPortrait ? 20 : 25;
  const cell = (title: string, width?: number, right = false) => (
    <Text style={[styles.headline, { fontSize, width, textAlign: right ? 'right' : 'left' }, width === undefined && styles.grow]}>
      {title}
    </Text>
  );
  return (
    <View style={styles.headlineRow} testID="pickup-headline">
      {cell('Placering', isSmallTablet ? 100 : 150)}
      {cell('Nummer', isPortrait ? 160 : 200)}
      {cell('Hentekode')}
      {cell('Transportør', isPortrait ? 130 : 160)}
      {cell(queueNumberEnabled || isAvailable ? 'Kønummer' : 'Ventetid', isPortrait ? 110 : 160, true)}
    </View>
  );
}

const ticketKey = (t: QueueTicket) => String(t.id);

// One component each, not a new one per draw: a new component type would draw every gap afresh with each ticket.
const SmallSeparator = () => <View style={styles.gapSmall} />;
const LargeSeparator = () => <View style={styles.gapLarge} />;

/** The live pickup list's cards, with pull to refresh, the spinner before the first answer and the empty view. */
export function List({
  data,
  isPending,
  isRefetching,
  disabled = false,
  isPortrait = false,
  onRefresh,
  footer,
  ...handlers
}: ListProps) {
  const { onItemPress, onItemRemove, onItemComplete, onParcelPress, onParcelLongPress, onParcelQRPress } = useStableHandlers(handlers);
  const large = useIsLarge();
  const { autoPrintPickup, pickupShowHeadline } = useSettingsContext();
  const { isAvailable } = useReceiptContext();
  const [pulled, setPulled] = useState(false);
  const refreshing = pulled && (isPending || isRefetching);
  if (pulled && !isPending && !isRefetching) setPulled(false);

  const tickets = listedTickets(data);
  const collapses = isAvailable && autoPrintPickup === 'press';
  // The same function while its inputs stay: the list then draws only the cards whose ticket changed.
  const renderItem = useCallback(
    ({ item }: { item: QueueTicket }) =>
      item.type === 'pickup' ? (
        <PickupCard
          item={item}
          collapsed={item.status === 'inprogress' && collapses}
          disabled={disabled}
          isPortrait={isPortrait}
          onPress={onParcelPress}
          onLongPress={onParcelLongPress}
          onQRPress={onParcelQRPress}
          onRemove={onItemRemove}
          onComplete={onItemComplete}
        />
      ) : item.type === 'help' ? (
        <HelpCard item={item} disabled={disabled} isPortrait={isPortrait} onPress={onItemPress} onComplete={onItemComplete} />
      ) : (
        <SendParcelCard item={item} disabled={disabled} isPortrait={isPortrait} onPress={onItemPress} onComplete={onItemComplete} />
      ),
    [collapses, disabled, isPortrait, onItemComplete, onItemPress, onItemRemove, onParcelLongPress, onParcelPress, onParcelQRPress],
  );
  // The tablet shows its spinner for every first fetch; the phone only while it has nothing at all.
  const spinning = large ? isPending : data === undefined && isPending;
  // Header, footer and pull handler stay the same objects while their inputs stay, so a new ticket leaves them be.
  const pull = useCallback(() => {
    setPulled(true);
    onRefresh();
  }, [onRefresh]);
  const header = useMemo(
    () => (large && pickupShowHeadline ? <Headline isPortrait={isPortrait} /> : null),
    [large, pickupShowHeadline, isPortrait],
  );
  const footerRoom = useMemo(() => (footer ? <>{footer}</> : null), [footer]);

  return (
    <VelList
      data={tickets}
      keyExtractor={ticketKey}
      isLoading={spinning}
      refreshing={refreshing}
      onRefresh={pull}
      ListHeaderComponent={header}
      ItemSeparatorComponent={large ? LargeSeparator : SmallSeparator}
      contentContainerStyle={large ? styles.padLarge : styles.padSmall}
      ListFooterComponent={footerRoom}
      ListEmptyComponent={
        spinning ? (
          <ActivityIndicator testID="pickup-list-spinner" style={styles.spinner} />
        ) : (
          <View style={styles.empty}>
            <UserCheck width={128} height={128} />
            <Text style={[styles.emptyText, { fontSize: large ? 28 : 18 }]}>Ingen pakker til udlevering</Text>
          </View>
        )
      }
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  headlineRow: { flexDirection: 'row', paddingHorizontal: 10, marginBottom: 10, gap: 8 },
  headline: { ...sharedStyles.textBold },
  grow: { flex: 1 },
  spinner: { marginTop: 80 },
  gapSmall: { height: 8 },
  padSmall: { padding: 10 },
  padLarge: { padding: 15 },
  gapLarge: { height: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyText: { ...sharedStyles.textBold },
});
