import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HttpClientProvider } from '../../core/HttpClientProvider';
import { Colors } from '../../core/styles';
import { carrierListKey, type CarrierRecord } from '../../core/useCarrier';
import { simulatedHaptics } from '../../platform/haptics/simulatedHaptics';
import { CarrierListModal, type CarrierListModalProps } from './CarrierListModal';
import { renderInRoot, testQueryClient } from './testing/renderInRoot';
import { isSheetOpen, pressBackKey, screenBeneathGoesBack, sheetHandle, tapOverlay } from './testing/sheetDriver';

function carrier(id: number, name: string): CarrierRecord {
  return {
    id,
    name,
    logoUrl: `https://cdn.test/${name}.png`,
    monoLogoUrl: '',
    primaryColor: '',
    secondaryColor: '',
    formatterAndValidator: name.toUpperCase(),
    barcode: `VL&${id}`,
    usePickupCode: false,
    pickupCodeType: 'numbers',
    pickupCodeLength: 0,
    pickupCodeName: '',
    pickupCodeOnly: false,
    scanEnabled: true,
    useCode128: false,
    carrierScanDisabled: false,
    carrierScanShowPlacement: false,
    carrierScanFakePlacement: null,
  };
}

const carriers = [carrier(3, 'GLS'), carrier(1, 'DAO'), carrier(8, 'Bring')];

function openCarriers(props: Partial<CarrierListModalProps> = {}, list: CarrierRecord[] | null = carriers) {
  const queryClient = testQueryClient();
  // Signed out, the list query does not fetch: the rows are whatever the cache holds.
  if (list) queryClient.setQueryData(carrierListKey(undefined), list);
  const handle = sheetHandle();
  const onSelect = jest.fn();
  renderInRoot(
    <HttpClientProvider>
      <CarrierListModal ref={handle.ref} onSelect={onSelect} {...props} />
    </HttpClientProvider>,
    queryClient,
  );
  handle.present();
  return { ...handle, onSelect };
}

const markedRows = () => screen.getAllByRole('button').filter((row) => row.props.accessibilityState?.selected);

describe('CarrierListModal', () => {
  const goBack = screenBeneathGoesBack();
  beforeEach(() => simulatedHaptics.reset());

  it('lists "Vælg transportør" over the carriers in the order of the list, "Alle" first when asked for', () => {
    openCarriers({ showAllItem: true });
    expect(screen.getByText('Vælg transportør')).toBeOnTheScreen();
    const rows = screen.getAllByRole('button');
    expect(rows).toHaveLength(4);
    ['Alle', 'GLS', 'DAO', 'Bring'].forEach((name, index) => expect(rows[index]).toHaveTextContent(name));
  });

  it('is empty while the list has no data', () => {
    openCarriers({}, null);
    expect(screen.getByText('Vælg transportør')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    // showAllItem, selectedId, the marked row or none
    [true, undefined, 'Alle'],
    [true, null, 'Alle'],
    [true, 0, 'Alle'],
    [true, 1, 'DAO'],
    [false, 8, 'Bring'],
    [true, 99, null],
  ])('with "Alle" %s and selectedId %s marks %s', (showAllItem, selectedId, marked) => {
    openCarriers({ showAllItem, selectedId });
    const marks = markedRows();
    expect(marks).toHaveLength(marked ? 1 : 0);
    if (marked) {
      expect(marks[0]).toHaveTextContent(marked);
      expect(StyleSheet.flatten(screen.getByText(marked).props.style).color).toBe(Colors.orange);
    }
    expect(screen.queryAllByTestId('carrier-check')).toHaveLength(marked ? 1 : 0);
  });

  it('hands the tapped carrier, or nothing for "Alle", to onSelect with a light impact, and stays open', () => {
    const sheet = openCarriers({ showAllItem: true });
    fireEvent.press(screen.getByText('DAO'));
    fireEvent.press(screen.getByText('Alle'));
    expect(sheet.onSelect.mock.calls).toEqual([[carriers[1]], [undefined]]);
    expect(simulatedHaptics.impacts).toEqual(['light', 'light']);
    expect(isSheetOpen()).toBe(true);
  });

  it('closes on a tap on the overlay and leaves the back key to the screen', () => {
    openCarriers();
    pressBackKey();
    expect(goBack).toHaveBeenCalledTimes(1);
    tapOverlay();
    expect(isSheetOpen()).toBe(false);
  });
});
