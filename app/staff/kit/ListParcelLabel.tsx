import { StyleSheet, Text, View } from 'react-native';

import { Colors, sharedStyles } from '../../core/styles';

export interface ListParcelLabelProps {
  /** Normally a parcel's last four digits; leading zeros stay. */
  digits?: string;
}

/** The label-coloured chip with a parcel's digits in parcel rows. */
export function ListParcelLabel({ digits }: ListParcelLabelProps) {
  return (
    <View style={styles.chip} testID="parcel-label">
      <Text style={styles.digits}>{digits}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    width: 48,
    height: 30,
    borderRadius: 3,
    backgroundColor: Colors.label,
    justifyContent: 'center',
    alignItems: 'center',
  },
  digits: { ...sharedStyles.textMono, fontSize: 15, color: Colors.black },
});
