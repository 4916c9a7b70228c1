import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { Header } from '../staff/Header';
import { ParcelInfo } from './ParcelInfo';
import { useParcelScreen } from './useParcelScreen';

/** The parcel screen on the tablet: a sheet over the side menu with its own header. */
export function ParcelScreen() {
  const navigation = useNavigation();
  const info = useParcelScreen();

  return (
    <View style={[sharedStyles.container, styles.modal]} testID="ParcelScreen">
      <Header title="Pakkeinfo" onClosePress={() => navigation.goBack()} />
      <ParcelInfo {...info} />
    </View>
  );
}

const styles = StyleSheet.create({ modal: { margin: 40, borderRadius: 30, overflow: 'hidden' } });
