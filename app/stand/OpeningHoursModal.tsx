import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Sheet, type SheetHandle } from '../platform/bottomSheet';
import { sharedStyles } from '../core/styles';
import type { DayOpeningHours, OpeningHours } from '../core/utils/isPickupOpen';
import { Button } from './kit/Button';
import { useText } from './useText';

const DAYS: { key: keyof OpeningHours; name: string }[] = [
  { key: 'monday', name: 'Mandag' },
  { key: 'tuesday', name: 'Tirsdag' },
  { key: 'wednesday', name: 'Onsdag' },
  { key: 'thursday', name: 'Torsdag' },
  { key: 'friday', name: 'Fredag' },
  { key: 'saturday', name: 'Lørdag' },
  { key: 'sunday', name: 'Søndag' },
];

function Hours({ day, name }: { day: Partial<DayOpeningHours> | undefined; name: string }) {
  const { translation } = useText();
  // A day the record leaves out counts as closed, as the opening check does.
  const open = !!day?.from && !!day.to;
  return (
    <View style={styles.row}>
      <Text style={[sharedStyles.textBold, styles.day]}>{name}</Text>
      {open ? (
        <View style={styles.span}>
          <Text style={[sharedStyles.text, styles.time, styles.right]}>{day.from}</Text>
          <Text style={[sharedStyles.text, styles.time, styles.dash]}>-</Text>
          <Text style={[sharedStyles.text, styles.time]}>{day.to}</Text>
        </View>
      ) : (
        <Text style={[sharedStyles.text, styles.time, styles.span, styles.right]}>
          {translation('opening_hours_closed', 'Lukket')}
        </Text>
      )}
    </View>
  );
}

/** Why the carrier buttons are covered: the shop is closed, with its week of pickup hours. */
export function OpeningHoursModal({
  ref,
  hours,
  onClosePress,
}: {
  ref?: Ref<SheetHandle>;
  hours: OpeningHours | null;
  onClosePress: () => void;
}) {
  const { translation } = useText();
  return (
    <Sheet
      ref={ref}
      testID="opening-hours-sheet"
      closeOnOverlayTap
      closeOnDrag={false}
      handleBar={false}
      backKey="ignore"
      belowTopInset
    >
      <View style={styles.content}>
        <Text style={[sharedStyles.textBold, styles.title]}>{translation('parcelshop_closed', 'Pakkeshop har lukket')}</Text>
        <Text style={[sharedStyles.text, styles.info]}>
          {translation('parcelshop_closed_info', 'Der kan kun hentes og sendes pakker inden for åbningstiden.')}
        </Text>
        {hours && (
          <View style={styles.days}>
            {DAYS.map(({ key, name }) => (
              <Hours key={key} day={hours[key] as Partial<DayOpeningHours> | undefined} name={translation(key, name)} />
            ))}
          </View>
        )}
        <Button testID="opening-hours-ok" title={translation('ok', 'OK')} onPress={onClosePress} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 40, gap: 30 },
  title: { fontSize: 44, textAlign: 'center' },
  info: { fontSize: 30, textAlign: 'center' },
  days: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  day: { flex: 1, fontSize: 30 },
  span: { flex: 1, flexDirection: 'row' },
  time: { fontSize: 30 },
  right: { flex: 1, textAlign: 'right' },
  dash: { marginHorizontal: 10 },
});
