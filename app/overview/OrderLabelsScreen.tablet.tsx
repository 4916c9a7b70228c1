import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { Header } from '../staff/Header';
import { OrderLabels } from './OrderLabels';

/** The order of label rolls, on the tablet: a sheet over the main screens. */
export function OrderLabelsScreen() {
  const navigation = useNavigation();
  const popToTop = () => navigation.dispatch(StackActions.popToTop());
  return (
    <View style={[sharedStyles.container, styles.modal]} testID="OrderLabelsScreen">
      <Header title="Bestil labels" onClosePress={popToTop} />
      <OrderLabels navigationPopToTop={popToTop} large />
    </View>
  );
}

const styles = StyleSheet.create({ modal: { margin: 40, borderRadius: 30, overflow: 'hidden' } });
