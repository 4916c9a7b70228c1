import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';
import { useInstallation, type StandButton } from '../core/useInstallation';
import { useIsLarge } from '../staff/kit/kitSizes';
import type { QueueTicket } from './queueTicket';

/**
 * The stand button that drew a help ticket. The tablet also finds it by its queue title, for tickets drawn
 * before the button's id was sent along.
 */
export function findStandButton(item: QueueTicket, buttons: readonly StandButton[], tablet: boolean) {
  if (item.standButtonId === undefined || item.standButtonId === null) return undefined;
  if (!tablet) return buttons.find((b) => b.id === item.standButtonId);
  if (item.type !== 'help') return undefined;
  return buttons.find((b) => b.id === item.standButtonId || b.queueTitle === item.title);
}

/** What a customer asked for help with: the stand button pressed, or the carrier, and the ticket's text. */
export function ItemHelp({ item }: { item: QueueTicket }) {
  const large = useIsLarge();
  const { standButtonsQuery } = useInstallation();
  const results = (standButtonsQuery.data?.results ?? []) as StandButton[];
  const button = findStandButton(item, results, large);
  const logo = large ? 256 : 128;
  return (
    <View style={styles.center} testID="ticket-help">
      {button ? (
        <View
          testID="ticket-stand-button"
          style={[styles.box, { backgroundColor: button.color, width: large ? 600 : 300, height: large ? 200 : 100 }]}
        >
          {button.imageUrl ? (
            <Image source={{ uri: button.imageUrl }} style={styles.image} resizeMode="contain" />
          ) : (
            <Text
              numberOfLines={2}
              adjustsFontSizeToFit
              style={[styles.bold, { color: button.titleColor, fontSize: large ? 50 : 25, textAlign: 'center' }]}
            >
              {button.title}
            </Text>
          )}
        </View>
      ) : (
        !!item.carrier?.logoUrl && (
          <Image testID="ticket-carrier-logo" source={{ uri: item.carrier.logoUrl }} style={{ width: logo, height: logo }} resizeMode="contain" />
        )
      )}
      <TicketText item={item} />
    </View>
  );
}

/** What a customer wants to send: the carrier and the ticket's text. */
export function ItemSendParcel({ item }: { item: QueueTicket }) {
  const large = useIsLarge();
  const logo = large ? 256 : 128;
  return (
    <View style={styles.center} testID="ticket-send-parcel">
      {!!item.carrier?.logoUrl && (
        <Image testID="ticket-carrier-logo" source={{ uri: item.carrier.logoUrl }} style={{ width: logo, height: logo }} resizeMode="contain" />
      )}
      <TicketText item={item} />
    </View>
  );
}

function TicketText({ item }: { item: QueueTicket }) {
  const large = useIsLarge();
  return (
    <>
      <Text style={[styles.bold, styles.text, { fontSize: large ? 40 : 20 }]}>{item.title ?? ''}</Text>
      {!!item.description && <Text style={[styles.plain, styles.text, { fontSize: large ? 35 : 16 }]}>{item.description}</Text>}
    </>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', gap: 12, paddingVertical: 20 },
  box: { borderWidth: 1, borderColor: Colors.darkGray, borderRadius: 8, alignItems: 'center', justifyContent: 'center', padding: 10 },
  image: { width: '100%', height: '100%' },
  bold: { ...sharedStyles.textBold },
  plain: { ...sharedStyles.text },
  text: { textAlign: 'center' },
});
