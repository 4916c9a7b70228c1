import { StyleSheet } from 'react-native';

import { ParcelListScreen } from './ParcelListScreen.tablet';
import { StockList } from './StockScreen';

/** The tablet's list of the parcels in stock. */
export function StockScreen() {
  return <StockList Frame={ParcelListScreen} size="large" totalStyle={styles.total} />;
}

const styles = StyleSheet.create({ total: { fontSize: 22, marginVertical: 12 } });
