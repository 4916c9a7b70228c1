import { StyleSheet } from 'react-native';

import { DatePicker } from '../carrier/DatePicker';
import { DeliveredList } from './DeliveredScreen';
import { ParcelListScreen } from './ParcelListScreen.tablet';

/** The tablet's list of the parcels handed out on one day. */
export function DeliveredScreen() {
  return (
    <DeliveredList
      Frame={ParcelListScreen}
      Picker={DatePicker}
      barStyle={styles.bar}
      pickerStyle={styles.picker}
      totalStyle={styles.total}
      shortDate
    />
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center' },
  picker: { flex: 1 },
  total: { fontSize: 22, marginVertical: 12 },
});
