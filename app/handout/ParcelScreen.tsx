import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { HeaderCloseButton } from '../staff/kit/HeaderCloseButton';
import type { ScannerStackParamList } from '../staff/navigationTypes';
import { ParcelInfo } from './ParcelInfo';
import { useParcelScreen } from './useParcelScreen';

/** The parcel screen on the phone, under the root stack's header "Pakkeinfo" with a close cross. */
export function ParcelScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ScannerStackParamList, 'Parcel'>>();
  const info = useParcelScreen();

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderCloseButton onPress={() => navigation.goBack()} /> });
  }, [navigation]);

  return (
    <View style={sharedStyles.container} testID="ParcelScreen">
      <ParcelInfo {...info} />
    </View>
  );
}
