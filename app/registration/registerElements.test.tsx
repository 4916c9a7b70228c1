import { act, render } from '@testing-library/react-native';

import type { CarrierRecord } from '../core/useCarrier';
import { simulatedSwipeable } from '../platform/swipeable/simulatedSwipeable';
import type { PendingParcel } from './registerCodes';
import { ListItem } from './registerElements';

const gls = { id: 1, name: 'GLS', logoUrl: 'gls.svg' } as CarrierRecord;
const parcel = (trackingnumber: string): PendingParcel => ({
  carrier: gls,
  trackingnumber,
  barcode: trackingnumber,
  digits: trackingnumber.slice(-4),
  manually: false,
});

const { rowCalls } = jest.requireActual<{ rowCalls: [string, string][] }>('react-native-gesture-handler/ReanimatedSwipeable');

describe('register row reused by the list for another parcel', () => {
  beforeEach(() => {
    rowCalls.length = 0;
  });

  it('keeps its swipe row and leaves a closed row as it is', () => {
    const view = render(<ListItem item={parcel('340500000001')} onRemove={jest.fn()} />);
    view.rerender(<ListItem item={parcel('340500000002')} onRemove={jest.fn()} />);
    expect(rowCalls).toEqual([['parcel-row-340500000001', 'mount']]);
  });

  it('closes a row swiped open, once, when it shows the next parcel', () => {
    const onRemove = jest.fn();
    const view = render(<ListItem item={parcel('340500000001')} onRemove={onRemove} />);
    act(() => void simulatedSwipeable.open('parcel-row-340500000001', 'right'));
    expect(onRemove).toHaveBeenCalledWith(parcel('340500000001'));
    view.rerender(<ListItem item={parcel('340500000002')} onRemove={onRemove} />);
    view.rerender(<ListItem item={parcel('340500000003')} onRemove={onRemove} />);
    expect(rowCalls).toEqual([
      ['parcel-row-340500000001', 'mount'],
      ['parcel-row-340500000002', 'reset'],
    ]);
  });
});
