import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { HeaderCloseButton } from '../staff/kit/HeaderCloseButton';
import { OrderLabels } from './OrderLabels';

/** The order of label rolls, on the phone: a page over the drawer. */
export function OrderLabelsScreen() {
  const navigation = useNavigation();
  const popToTop = useCallback(() => navigation.dispatch(StackActions.popToTop()), [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderCloseButton onPress={popToTop} /> });
  }, [navigation, popToTop]);

  return (
    <View style={sharedStyles.container} testID="OrderLabelsScreen">
      <OrderLabels navigationPopToTop={popToTop} large={false} />
    </View>
  );
}
