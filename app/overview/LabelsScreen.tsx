import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { PriceLabelList } from './PriceLabelList';

/** The shop's price labels on the phone. */
export function LabelsScreen() {
  return (
    <View style={sharedStyles.container} testID="LabelsScreen">
      <PriceLabelList columns={3} large={false} />
    </View>
  );
}
