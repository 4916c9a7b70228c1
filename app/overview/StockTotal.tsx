import { Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';
import type { StockFilter } from './useStockList';

/** "Antal pakker på lager: 120", "Antal GLS pakker på 4B: 7"; nothing while the total is 0. */
export function StockTotal({ filter, total, style }: { filter: StockFilter; total: number; style?: StyleProp<TextStyle> }) {
  if (total <= 0) return null;
  return (
    <Text style={[sharedStyles.text, { color: Colors.darkBlue }, style]} testID="list-total">
      {'Antal '}
      {filter.carrier && <Text style={sharedStyles.textBold}>{`${filter.carrier.name} `}</Text>}
      {'pakker på '}
      {filter.placement ? <Text style={sharedStyles.textBold}>{filter.placement.name}</Text> : 'lager'}
      {': '}
      <Text style={sharedStyles.textBold}>{total}</Text>
    </Text>
  );
}
