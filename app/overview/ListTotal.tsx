import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';
import type { CarrierRecord } from '../core/useCarrier';

/** "Antal pakker på lager: 120", "Antal GLS pakker udleveret: 7"; nothing while the total is 0. */
export function ListTotal({
  carrier,
  what,
  total,
  style,
}: {
  carrier: CarrierRecord | undefined;
  what: ReactNode;
  total: number;
  style?: StyleProp<TextStyle>;
}) {
  if (total <= 0) return null;
  return (
    <Text style={[sharedStyles.text, { color: Colors.darkBlue }, style]} testID="list-total">
      {'Antal '}
      {carrier && <Text style={sharedStyles.textBold}>{`${carrier.name} `}</Text>}
      {'pakker '}
      {what}
      {': '}
      <Text style={sharedStyles.textBold}>{total}</Text>
    </Text>
  );
}
