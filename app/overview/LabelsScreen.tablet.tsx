import { useWindowDimensions, View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { TopMenu } from '../staff/TopMenu';
import { PriceLabelList } from './PriceLabelList';

/** The shop's price labels on the tablet: more columns while the screen lies in landscape. */
export function LabelsScreen() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={sharedStyles.container} testID="LabelsScreen">
      <TopMenu title="Mærker" />
      <PriceLabelList columns={width > height ? 5 : 3} large />
    </View>
  );
}
