import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { CarrierRecord } from '../core/useCarrier';
import { createPendingRows } from './pendingRows';
import type { PendingParcel } from './registerCodes';
import { RegisterRows } from './RegisterRows.web';
import { REGISTER_ROW_STEP } from './registerRowWindow';

const carrier = { id: 1, name: 'GLS' } as CarrierRecord;
// Newest first, as the screen keeps them.
const rows: PendingParcel[] = Array.from({ length: 60 }, (_, i) => {
  const trackingnumber = String(340500000000 + 59 - i);
  return { carrier, trackingnumber, barcode: trackingnumber, digits: trackingnumber.slice(-4), manually: false };
});
const renderItem = ({ item }: { item: PendingParcel }) => <Text testID={`row-${item.trackingnumber}`}>{item.digits}</Text>;
const header = <View testID="tiles" />;
const empty = <Text>Ingen pakker scannet</Text>;
const pending = createPendingRows();
const list = () => <RegisterRows rows={pending} renderItem={renderItem} header={header} empty={empty} />;

describe('the browser register rows', () => {
  it('draw the rows scrolled to, and the newest again at the top once the list has been emptied and refilled', () => {
    pending.set(rows);
    render(list());
    const newest = `row-${rows[0].trackingnumber}`;
    expect(screen.getByTestId(newest)).toBeTruthy();

    fireEvent.scroll(screen.getByTestId('register-rows'), { nativeEvent: { contentOffset: { y: 50 * REGISTER_ROW_STEP } } });
    expect(screen.getByTestId(`row-${rows[59].trackingnumber}`)).toBeTruthy();
    expect(screen.queryByTestId(newest)).toBeNull();

    // Registered on a placement: the list empties, and the next scans start at its top.
    act(() => pending.set([]));
    expect(screen.getByText('Ingen pakker scannet')).toBeTruthy();
    act(() => pending.set(rows));
    expect(screen.getByTestId(newest)).toBeTruthy();
  });
});
