import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { PriceLabelForm } from './PriceLabelForm';

/** A new price label from a template, on the tablet; its values are taken as typed. */
export function LabelsAddScreen() {
  return (
    <View style={sharedStyles.container} testID="LabelsAddScreen">
      <PriceLabelForm eanRule={false} large />
    </View>
  );
}
