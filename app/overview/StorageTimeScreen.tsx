import { StackActions, useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { HeaderCloseButton } from '../staff/kit/HeaderCloseButton';
import { StorageTimeList } from './StorageTimeList';
import { useStorageTimeList } from './useStorageTimeList';

/** The parcels over their storage time, on the phone: DAO parcels go back through the carrier's return list. */
export function StorageTimeScreen() {
  const navigation = useNavigation();
  const list = useStorageTimeList({ daoRule: true });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderCloseButton onPress={() => navigation.dispatch(StackActions.popToTop())} />,
    });
  }, [navigation]);

  return (
    <View style={sharedStyles.container} testID="StorageTimeScreen">
      <StorageTimeList list={list} large={false} />
    </View>
  );
}
