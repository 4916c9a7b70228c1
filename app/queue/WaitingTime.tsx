import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useInstallationContext } from '../core/InstallationProvider';
import { Colors, sharedStyles } from '../core/styles';
import { useReceiptContext } from '../devices/ReceiptProvider';
import { VerifiedBadge } from '../handout/VerifiedBadge';
import { useIsLarge } from '../staff/kit/kitSizes';
import { queueNumberText, type QueueTicket } from './queueTicket';
import { useWaitingTime } from './waitingTime';

const hasNumber = (n: number | null | undefined): n is number => typeof n === 'number' && n !== 0;

/** Row form, on the pickup-list cards: the queue number over the waiting time, both right-aligned. */
export function WaitingTime({
  style,
  startDate,
  queueNumberPrefix,
  queueNumber,
}: {
  style?: StyleProp<ViewStyle>;
  startDate: Date | string;
  queueNumberPrefix?: string | null;
  queueNumber?: number | null;
}) {
  const large = useIsLarge();
  const { queueNumberEnabled } = useInstallationContext();
  const { isAvailable } = useReceiptContext();
  const { text, color } = useWaitingTime(startDate);
  // A shop printing tickets at the counter shows the numbers even without queue numbers at the stand.
  const showNumber = hasNumber(queueNumber) && (queueNumberEnabled || isAvailable);
  return (
    <View style={[styles.row, style]}>
      {showNumber && (
        <Text testID="waiting-time-number" style={[styles.bold, { fontSize: large ? 40 : 16 }]}>
          {queueNumberText({ prefix: queueNumberPrefix, number: queueNumber })}
        </Text>
      )}
      <Text testID="waiting-time" style={[styles.bold, { fontSize: large ? 25 : 14, color }]}>
        {text}
      </Text>
    </View>
  );
}

/** Card form, on the queue-grid tiles: the number (with a verified badge) at the left, the waiting time at the right. */
export function CardWaitingTime({
  style,
  item,
  showVerifiedBadge = false,
}: {
  style?: StyleProp<ViewStyle>;
  item: QueueTicket;
  showVerifiedBadge?: boolean;
}) {
  const large = useIsLarge();
  const { queueNumberEnabled } = useInstallationContext();
  const { text, color } = useWaitingTime(item.created);
  return (
    <View style={[styles.card, style]}>
      <View style={styles.cardNumber}>
        {hasNumber(item.number) && queueNumberEnabled && (
          <Text
            testID="waiting-time-number"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.bold, { fontSize: large ? 40 : 30, color: Colors.darkGray }]}
          >
            {queueNumberText(item)}
          </Text>
        )}
        {showVerifiedBadge && <VerifiedBadge size={large ? 28 : 20} style={styles.badge} />}
      </View>
      <Text testID="waiting-time" style={[styles.bold, { fontSize: large ? 25 : 20, color }]}>
        {text}
      </Text>
    </View>
  );
}

/** Time-only form, on the call-next screen. */
export function TimeOnlyWaitingTime({ style, startDate }: { style?: StyleProp<ViewStyle>; startDate: Date | string }) {
  const large = useIsLarge();
  const { text, color } = useWaitingTime(startDate);
  return (
    <View style={style}>
      <Text testID="waiting-time" style={[styles.bold, styles.centred, { fontSize: large ? 25 : 14, color }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end' },
  bold: { ...sharedStyles.textBold, textAlign: 'right' },
  centred: { textAlign: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardNumber: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  badge: { marginLeft: 8 },
});
