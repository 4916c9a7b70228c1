import { useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import type { LabelsStackParamList } from '../staff/navigationTypes';
import { PriceLabelForm } from './PriceLabelForm';

/** A change of a stored price label, on the phone. */
export function LabelsEditScreen() {
  const { params } = useRoute<RouteProp<LabelsStackParamList, 'LabelsEdit'>>();
  return (
    <View style={sharedStyles.container} testID="LabelsEditScreen">
      <PriceLabelForm pricelabel={params.pricelabel} eanRule large={false} />
    </View>
  );
}
