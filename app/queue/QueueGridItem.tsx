import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';
import { useIsLarge } from '../staff/kit/kitSizes';
import { QueueCompleteButton } from './QueueCompleteButton';
import type { QueueTicket } from './queueTicket';
import { CardWaitingTime } from './WaitingTime';

/** A description is shown only in the "label: value" form that the stand writes. */
const shownDescription = (description: string | null | undefined) =>
  description && description.split(':').length === 2 ? description : null;

/** A tile of the queue grid: taken tickets blue with "Færdig", a single parcel by its placement and digits. */
export function QueueGridItem({
  item,
  completeDisabled = false,
  onPress,
  onCompletePress,
}: {
  item: QueueTicket;
  completeDisabled?: boolean;
  onPress: (item: QueueTicket) => void;
  onCompletePress: (item: QueueTicket) => void;
}) {
  const large = useIsLarge();
  const taken = item.status === 'inprogress';
  const single = item.type === 'pickup' && item.parcels?.length === 1 ? item.parcels[0] : undefined;
  const description = shownDescription(item.description);
  return (
    <View
      testID={`queue-tile-${item.id}`}
      style={[
        styles.tile,
        { height: large ? 200 : 150 },
        taken ? { backgroundColor: '#ECF0F6', borderColor: Colors.lightBlue } : { backgroundColor: Colors.white, borderColor: Colors.lightGray },
      ]}
    >
      <Pressable style={({ pressed }) => [styles.fill, { opacity: pressed ? 0.5 : 1 }]} onPress={() => onPress(item)}>
        <CardWaitingTime item={item} showVerifiedBadge={!!single?.pickupCodeVerified} />
        <View style={styles.middle}>
          {single ? (
            <View style={styles.single}>
              <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.bold, styles.fill, { fontSize: large ? 50 : 30 }, !single.placement && styles.unplaced]}>
                {single.placement ? single.placement.name : 'IKKE PLACERET'}
              </Text>
              <View
                testID={`tile-digits-${single.id}`}
                style={[styles.chip, { backgroundColor: single.highlighted ? Colors.label : Colors.white }]}
              >
                <Text style={styles.digits}>{single.digits}</Text>
              </View>
            </View>
          ) : (
            <>
              <Text numberOfLines={taken ? 1 : 2} adjustsFontSizeToFit style={[styles.bold, { fontSize: large ? 28 : 18 }]}>
                {item.title ?? ''}
              </Text>
              {!!description && <Text numberOfLines={1} style={[styles.plain, { fontSize: large ? 20 : 14 }]}>{description}</Text>}
            </>
          )}
        </View>
        {!taken && !!item.carrier?.logoUrl && (
          <Image source={{ uri: item.carrier.logoUrl }} style={{ width: large ? 80 : 64, height: large ? 40 : 32 }} resizeMode="contain" />
        )}
      </Pressable>
      {taken && (
        <QueueCompleteButton size={large ? 'large' : 'medium'} disabled={completeDisabled} onPress={() => onCompletePress(item)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderWidth: 2, borderRadius: 10, overflow: 'hidden' },
  fill: { flex: 1 },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  single: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { width: 60, height: 34, borderRadius: 3, borderWidth: 1, borderColor: Colors.black, alignItems: 'center', justifyContent: 'center' },
  digits: { ...sharedStyles.textMono, fontSize: 17, color: Colors.black },
  bold: { ...sharedStyles.textBold },
  plain: { ...sharedStyles.text },
  unplaced: { color: Colors.orange },
});
