import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import CheckCircleWhite from '../assets/img/icons/check-circle-2-white.svg';
import PackageCheckWhite from '../assets/img/icons/package-check-white.svg';
import PackageMinusWhite from '../assets/img/icons/package-minus-white.svg';
import QrCode from '../assets/img/icons/qr-code.svg';
import { useAppTypeContext } from '../core/AppTypeProvider';
import { useInstallationContext } from '../core/InstallationProvider';
import { Colors, sharedStyles } from '../core/styles';
import { VerifiedBadge } from '../handout/VerifiedBadge';
import { SwipeableRow, type SwipeableRowHandle, type SwipeSide } from '../platform/swipeable';
import type { KitIcon } from '../staff/kit/kitSizes';
import { useIsLarge } from '../staff/kit/kitSizes';
import type { QueueParcel, QueueTicket } from './queueTicket';
import { WaitingTime } from './WaitingTime';

export const SWIPE_THRESHOLD = 200;
export const SEVERAL_PARCELS_NOTE = 'OBS: Kunde med flere pakker til afhentning';
const TAKEN_BACKGROUND = '#ECF0F6';
const SEVERAL_BACKGROUND = '#fef2cc';
const SEVERAL_BORDER = '#fddf81';

/** Border and background of a card, by its kind and whether a counter has taken it. */
export function cardColors(ticket: QueueTicket): { borderColor: string; backgroundColor: string } {
  const taken = ticket.status === 'inprogress';
  if (ticket.type === 'pickup' && (ticket.parcels?.length ?? 0) > 1) {
    return { borderColor: taken ? Colors.orange : SEVERAL_BORDER, backgroundColor: SEVERAL_BACKGROUND };
  }
  return taken
    ? { borderColor: Colors.lightBlue, backgroundColor: TAKEN_BACKGROUND }
    : { borderColor: Colors.lightGray, backgroundColor: Colors.white };
}

/** The help description is shown only in its "field: value" form. */
export const showsDescription = (description: string | null | undefined) =>
  typeof description === 'string' && description.split(':').length === 2;

/** A parcel whose unverified code the customer scanned at the stand, so it can be shown again as a QR code. */
export const hasCodeToShow = (parcel: QueueParcel) =>
  parcel.pickupCodeVerified !== true && Boolean(parcel.scanData) && Boolean(parcel.pickupCode);

interface Panel {
  text: string;
  color: string;
  icon: KitIcon;
  onAction: () => void;
}

function PanelView({ panel, side }: { panel: Panel; side: SwipeSide }) {
  const large = useIsLarge();
  const Icon = panel.icon;
  const icon = large ? 48 : 24;
  const text = <Text style={[styles.panelText, { fontSize: large ? 40 : 18 }]}>{panel.text}</Text>;
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: panel.color, justifyContent: side === 'left' ? 'flex-start' : 'flex-end', borderRadius: large ? 10 : 6 },
      ]}
    >
      {side === 'left' ? (
        <>
          <Icon width={icon} height={icon} />
          {text}
        </>
      ) : (
        <>
          {text}
          <Icon width={icon} height={icon} />
        </>
      )}
    </View>
  );
}

/** Whether the touch on the card has become its swipe. */
const SwipeTakenOver = createContext<() => boolean>(() => false);

/**
 * A pressable part of a card. A touch that became the card's swipe is the swipe's: the press and the long press that
 * fall due under the finger meanwhile are dropped.
 */
function CardPressable({ onPress, onLongPress, ...props }: PressableProps) {
  const takenOver = useContext(SwipeTakenOver);
  return (
    <Pressable
      {...props}
      onPress={
        onPress &&
        ((event) => {
          if (!takenOver()) onPress(event);
        })
      }
      onLongPress={
        onLongPress &&
        ((event) => {
          if (!takenOver()) onLongPress(event);
        })
      }
    />
  );
}

/** A card on a swipeable surface: past the threshold it calls the uncovered panel's action and closes itself. */
function SwipeCard({
  ticket,
  left,
  right,
  children,
}: {
  ticket: QueueTicket;
  left?: Panel;
  right?: Panel;
  children: ReactNode;
}) {
  const row = useRef<SwipeableRowHandle>(null);
  const large = useIsLarge();
  // Set when a drag takes the touch, cleared when the next touch on the card begins.
  const dragged = useRef(false);
  const [takenOver] = useState(() => () => dragged.current);
  // The list reuses a card for another ticket (no new gesture handlers, no new animated views): it starts closed.
  const shownId = useRef(ticket.id);
  useLayoutEffect(() => {
    if (shownId.current === ticket.id) return;
    shownId.current = ticket.id;
    row.current?.reset();
  }, [ticket.id]);
  return (
    <SwipeableRow
      ref={row}
      testID={`queue-card-${ticket.id}`}
      leftThreshold={SWIPE_THRESHOLD}
      rightThreshold={SWIPE_THRESHOLD}
      leftActions={left && <PanelView panel={left} side="left" />}
      rightActions={right && <PanelView panel={right} side="right" />}
      onOpen={(side) => {
        const panel = side === 'left' ? left : right;
        panel?.onAction();
        row.current?.close();
      }}
      onDragStart={() => {
        dragged.current = true;
      }}
    >
      <View
        style={[styles.card, cardColors(ticket), { borderRadius: large ? 10 : 6 }]}
        onStartShouldSetResponderCapture={() => {
          dragged.current = false;
          return false;
        }}
      >
        <SwipeTakenOver value={takenOver}>{children}</SwipeTakenOver>
      </View>
    </SwipeableRow>
  );
}

const deliverPanel = (onComplete: () => void): Panel => ({
  text: 'Udlever',
  color: Colors.green,
  icon: PackageCheckWhite,
  onAction: onComplete,
});
const backToStockPanel = (onRemove: () => void): Panel => ({
  text: 'Tilbage på lager',
  color: Colors.darkBlue,
  icon: PackageMinusWhite,
  onAction: onRemove,
});
const servedPanel = (onComplete: () => void): Panel => ({
  text: 'Kunde betjent',
  color: Colors.green,
  icon: CheckCircleWhite,
  onAction: onComplete,
});

interface Layout {
  large: boolean;
  isPortrait: boolean;
  small: boolean;
}
function useLayout(isPortrait = false): Layout {
  const large = useIsLarge();
  const { isSmallTablet } = useAppTypeContext();
  return { large, isPortrait, small: large && isSmallTablet };
}

function ParcelLine({
  ticket,
  parcel,
  first,
  layout,
  disabled,
  onPress,
  onLongPress,
  onQRPress,
}: {
  ticket: QueueTicket;
  parcel: QueueParcel;
  first: boolean;
  layout: Layout;
  disabled: boolean;
  onPress?: (ticket: QueueTicket, parcel: QueueParcel) => void;
  onLongPress?: (ticket: QueueTicket, parcel: QueueParcel) => void;
  onQRPress?: (ticket: QueueTicket, parcel: QueueParcel) => void;
}) {
  const { large, isPortrait, small } = layout;
  const height = large ? 100 : 44;
  const placementWidth = large ? (small ? 100 : 150) : 50;
  const chipWidth = large ? (small ? 120 : 160) : 48;
  const digitsColumn = large ? (isPortrait ? 160 : 200) : undefined;
  const logoColumn = large ? (isPortrait ? 130 : 160) : undefined;
  const timeColumn = large ? (isPortrait ? 110 : 160) : undefined;
  const logo = large ? (small ? { width: 100, height: 62 } : { width: 130, height: 80 }) : { width: 50, height: 30 };
  const codeSize = large ? (small ? 20 : isPortrait ? 50 : 60) : 16;

  let code: ReactNode = null;
  if (parcel.pickupCodeVerified === true) code = <VerifiedBadge size={large ? 56 : 24} />;
  else if (hasCodeToShow(parcel)) {
    code = (
      <CardPressable
        testID={`parcel-qr-${parcel.id}`}
        accessibilityRole="button"
        accessibilityLabel="Vis QR"
        onPress={() => onQRPress?.(ticket, parcel)}
        style={({ pressed }) => [styles.qr, { opacity: pressed ? 0.5 : 1 }]}
      >
        <QrCode width={large ? 50 : 32} height={large ? 50 : 32} />
        {large && <Text style={styles.qrText}>Vis QR</Text>}
      </CardPressable>
    );
  } else if (parcel.pickupCode) {
    code = (
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.code, { fontSize: codeSize }]}>
        {parcel.pickupCode}
      </Text>
    );
  }

  return (
    <CardPressable
      testID={`parcel-line-${parcel.id}`}
      accessibilityRole="button"
      disabled={disabled}
      onPress={() => onPress?.(ticket, parcel)}
      onLongPress={() => onLongPress?.(ticket, parcel)}
      style={[styles.line, { height }, !first && styles.rule]}
    >
      <View style={{ width: placementWidth }}>
        {parcel.placement ? (
          <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.placement, { fontSize: large ? (small ? 40 : 60) : 16 }]}>
            {parcel.placement.name}
          </Text>
        ) : (
          <Text numberOfLines={2} style={[styles.unplaced, { fontSize: large ? 16 : 10 }]}>
            {'Ikke placeret'.toUpperCase()}
          </Text>
        )}
      </View>
      <View style={{ width: digitsColumn }}>
        <View
          testID={`parcel-digits-${parcel.id}`}
          style={[
            styles.chip,
            large
              ? { width: chipWidth, height: 80, borderWidth: 2, borderColor: Colors.darkGray }
              : { width: chipWidth, height: 30, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.black },
            { backgroundColor: parcel.highlighted ? Colors.label : Colors.white },
          ]}
        >
          <Text style={[styles.digits, { fontSize: large ? (small ? 40 : 60) : 15 }]}>{parcel.digits}</Text>
        </View>
      </View>
      <View style={styles.codeCell}>{code}</View>
      <View style={large ? styles.tabletRight : styles.rightColumn}>
        <View style={{ width: logoColumn }}>
          {parcel.carrier?.logoUrl ? (
            <Image source={{ uri: parcel.carrier.logoUrl }} style={logo} resizeMode="contain" />
          ) : null}
        </View>
        <View style={{ width: timeColumn }}>
          {first && (
            <WaitingTime startDate={ticket.created} queueNumberPrefix={ticket.prefix} queueNumber={ticket.number} />
          )}
        </View>
      </View>
    </CardPressable>
  );
}

export interface ListItemPickupProps {
  item: QueueTicket;
  collapsed?: boolean;
  disabled?: boolean;
  isPortrait?: boolean;
  onPress?: (ticket: QueueTicket, parcel: QueueParcel) => void;
  onLongPress?: (ticket: QueueTicket, parcel: QueueParcel) => void;
  onQRPress?: (ticket: QueueTicket, parcel: QueueParcel) => void;
  onRemove?: (ticket: QueueTicket) => void;
  onComplete?: (ticket: QueueTicket) => void;
}

export function ListItemPickup({
  item,
  collapsed = false,
  disabled = false,
  isPortrait,
  onPress,
  onLongPress,
  onQRPress,
  onRemove,
  onComplete,
}: ListItemPickupProps) {
  const { pickupSwipeInverted } = useInstallationContext();
  const layout = useLayout(isPortrait);
  const parcels = item.parcels ?? [];
  const several = parcels.length > 1;
  const deliver = deliverPanel(() => onComplete?.(item));
  const back = backToStockPanel(() => onRemove?.(item));
  return (
    <View>
      {several && <Text style={[styles.note, { fontSize: layout.large ? 20 : 14 }]}>{SEVERAL_PARCELS_NOTE}</Text>}
      <SwipeCard ticket={item} left={pickupSwipeInverted ? deliver : back} right={pickupSwipeInverted ? back : deliver}>
        {collapsed && several ? (
          <View style={[styles.line, { height: layout.large ? 100 : 44 }]}>
            <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.title, { fontSize: layout.large ? 32 : 16 }]}>
              {layout.large ? `Hente ${parcels.length} pakker` : item.title}
            </Text>
            <WaitingTime startDate={item.created} queueNumberPrefix={item.prefix} queueNumber={item.number} />
          </View>
        ) : (
          parcels.map((parcel, index) => (
            <ParcelLine
              key={parcel.id}
              ticket={item}
              parcel={parcel}
              first={index === 0}
              layout={layout}
              disabled={disabled}
              onPress={onPress}
              onLongPress={onLongPress}
              onQRPress={onQRPress}
            />
          ))
        )}
      </SwipeCard>
    </View>
  );
}

export interface ListItemTicketProps {
  item: QueueTicket;
  disabled?: boolean;
  isPortrait?: boolean;
  onPress?: (ticket: QueueTicket) => void;
  onComplete?: (ticket: QueueTicket) => void;
}

function SingleLineCard({
  item,
  disabled = false,
  onPress,
  onComplete,
  children,
}: ListItemTicketProps & { children: ReactNode }) {
  const { pickupSwipeInverted } = useInstallationContext();
  const large = useIsLarge();
  const served = servedPanel(() => onComplete?.(item));
  return (
    <SwipeCard ticket={item} left={pickupSwipeInverted ? served : undefined} right={pickupSwipeInverted ? undefined : served}>
      <CardPressable
        testID={`ticket-line-${item.id}`}
        accessibilityRole="button"
        disabled={disabled}
        onPress={() => onPress?.(item)}
        style={[styles.line, { height: large ? 100 : 44 }]}
      >
        {children}
      </CardPressable>
    </SwipeCard>
  );
}

export function ListItemHelp(props: ListItemTicketProps) {
  const { item } = props;
  const { large, isPortrait } = useLayout(props.isPortrait);
  return (
    <SingleLineCard {...props}>
      <View style={styles.grow}>
        <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.title, { fontSize: large ? 32 : 16 }]}>
          {item.title}
        </Text>
        {showsDescription(item.description) && (
          <Text numberOfLines={1} style={[styles.description, { fontSize: large ? 24 : 12 }]}>
            {item.description}
          </Text>
        )}
      </View>
      <View style={{ width: large ? (isPortrait ? 110 : 230) : undefined }}>
        <WaitingTime startDate={item.created} queueNumberPrefix={item.prefix} queueNumber={item.number} />
      </View>
    </SingleLineCard>
  );
}

export function ListItemSendParcel(props: ListItemTicketProps) {
  const { item } = props;
  const { large, isPortrait } = useLayout(props.isPortrait);
  return (
    <SingleLineCard {...props}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.title, styles.grow, { fontSize: large ? 32 : 16 }]}>
        {item.title}
      </Text>
      <View style={large ? styles.tabletRight : styles.rightColumn}>
        <View style={{ width: large ? (isPortrait ? 130 : 160) : undefined }}>
          {item.carrier?.logoUrl ? (
            <Image
              source={{ uri: item.carrier.logoUrl }}
              style={large ? { width: 120, height: 70 } : { width: 50, height: 30 }}
              resizeMode="contain"
            />
          ) : null}
        </View>
        <View style={{ width: large ? (isPortrait ? 110 : 160) : undefined }}>
          <WaitingTime startDate={item.created} queueNumberPrefix={item.prefix} queueNumber={item.number} />
        </View>
      </View>
    </SingleLineCard>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 2, overflow: 'hidden' },
  note: { ...sharedStyles.textBold, color: Colors.orange, textAlign: 'center', marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.lightGray },
  placement: { ...sharedStyles.textSemiBold },
  unplaced: { ...sharedStyles.textBold, color: Colors.orange },
  chip: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  digits: { ...sharedStyles.textMono, color: Colors.black },
  codeCell: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  code: { ...sharedStyles.textBold, color: Colors.orange },
  qr: { alignItems: 'center' },
  qrText: { ...sharedStyles.textBold, fontSize: 14 },
  rightColumn: { width: 120, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tabletRight: { flexDirection: 'row', alignItems: 'center' },
  title: { ...sharedStyles.textBold },
  description: { ...sharedStyles.text, color: Colors.darkGray },
  grow: { flex: 1 },
  panel: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 10 },
  panelText: { ...sharedStyles.textBold, color: Colors.white },
});
