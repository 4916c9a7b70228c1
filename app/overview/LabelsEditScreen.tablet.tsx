import { useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import type { LabelsStackParamList } from '../staff/navigationTypes';
import { PriceLabelForm } from './PriceLabelForm';

/** A change of a stored price label, on the tablet; its values are taken as typed. */
export function LabelsEditScreen() {
  const { params } = useRoute<RouteProp<LabelsStackParamList, 'LabelsEdit'>>();
  return (
    <View style={sharedStyles.container} testID="LabelsEditScreen">
      <PriceLabelForm pricelabel={params.pricelabel} eanRule={false} large />
    </View>
  );
}
