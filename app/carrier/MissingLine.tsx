import { StyleSheet, Text } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';
import type { CarrierScanStatus } from '../core/useParcel';

/** "Mangler:" and each carrier with unmarked parcels, its name in bold, as one orange line. */
export function MissingLine({ rows, fontSize }: { rows: CarrierScanStatus[]; fontSize: number }) {
  if (rows.length === 0) return null;
  return (
    <Text testID="missing-line" style={[styles.line, { fontSize }]}>
      {'Mangler:'}
      {rows.map((row) => (
        <Text key={row.carrier.id}>
          {'  '}
          <Text style={styles.name}>{row.carrier.name}</Text>
          {`: ${row.unmarked}`}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...sharedStyles.text, color: Colors.orange, textAlign: 'center', marginTop: 10 },
  name: { ...sharedStyles.textBold, color: Colors.orange },
});
