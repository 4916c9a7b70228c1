import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { PriceLabelForm } from './PriceLabelForm';

/** A new price label from a template, on the phone. */
export function LabelsAddScreen() {
  return (
    <View style={sharedStyles.container} testID="LabelsAddScreen">
      <PriceLabelForm eanRule large={false} />
    </View>
  );
}
