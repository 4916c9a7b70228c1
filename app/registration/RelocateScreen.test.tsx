/*
 * Runs the phone and tablet screens for placing one parcel against a simulated world. Each test
 * opens the screen, scans a label or presses something, and then checks the toasts, the requests,
 * the print jobs and the names on the navigation stack. The mocks and the tests share one
 * parcelWorld, so what a test sets there is what the screen meets. A successful move closes the
 * screen when its toast hides, which the tests trigger by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openRelocate, parcelRecord, parcelWorld, toastTexts } from '../handout/testing/parcelWorld';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { rootNavigation, rootRoute, rootRouteNames } from '../staff/testing/staffRootStack';
import { RelocateScreen } from './RelocateScreen';
import { RelocateScreen as RelocateTabletScreen } from './RelocateScreen.tablet';

// The helper is required inside each factory because Jest hoists these calls above the imports,
// where an imported binding would not be ready yet.
jest.mock('../core/HttpClientProvider', () => require('../handout/testing/parcelWorld').parcelWorldMocks().http());
jest.mock('../core/AuthProvider', () => require('../handout/testing/parcelWorld').parcelWorldMocks().auth());
jest.mock('../core/SettingsProvider', () => require('../handout/testing/parcelWorld').parcelWorldMocks().settings());
jest.mock('../devices/ScannerProvider', () => require('../handout/testing/parcelWorld').parcelWorldMocks().scanner());
jest.mock('../devices/PrinterProvider', () => require('../handout/testing/parcelWorld').parcelWorldMocks().printer());

/**
 * The two cases differ only in placementId. Having one makes the screen speak of moving, lacking
 * it makes the screen speak of placing.
 */
const moved = { parcelId: 11, digits: '6457', placementId: 3 };
const unplaced = { parcelId: 11, digits: '6457' };

/**
 * Waits until the tile is enabled, which happens once the placement list has loaded, so that a
 * test does not scan too early.
 */
async function open(params: object, Screen = RelocateScreen) {
  const rendered = openRelocate(Screen, params);
  await waitFor(() => expect(screen.getByTestId('scan-placement')).toBeEnabled());
  return rendered;
}

/** Lets the success toast hide, as its time runs out. */
const hideToasts = () =>
  act(() => {
    // Not every toast has a callback, hence the optional call. It runs in act because hiding a
    // toast can navigate.
    simulatedToast.shown.forEach((toast) => toast.onHidden?.());
  });

// Printer, routes and settings are changed by single tests, so the shared world is reset before
// each one, with one parcel in it.
beforeEach(() => parcelWorld.reset([parcelRecord()]));

describe('moving or placing one parcel', () => {
  it('moves by a scanned label, marks the parcel stale, prints its label and closes when the toast hides', async () => {
    parcelWorld.printer.selected = { id: 'printer-1' };
    const { queryClient } = await open(moved);
    // Puts the parcel in the query cache beforehand. Without an entry there would be no query
    // state to find invalidated later.
    queryClient.setQueryData(['parcel_info', 11], { parcel: parcelRecord() });
    expect(screen.getByText('Ny placering')).toBeOnTheScreen();
    expect(screen.queryByTestId('relocate-notice')).toBeNull();

    // The number in a label is not the placement's id: this label ends in 3, and the request below
    // carries placementId 4.
    parcelWorld.scan('VL#1-3');
    await waitFor(() => expect(toastTexts()).toEqual(['success: Pakke flyttet!']));
    expect(parcelWorld.requests('/parcel/place').map((r) => r.body)).toEqual([{ placementId: 4, parcelIds: [11] }]);
    expect(screen.getByTestId('scan-placement-name')).toHaveTextContent('B1');
    expect(queryClient.getQueryState(['parcel_info', 11])?.isInvalidated).toBe(true);
    await waitFor(() => expect(parcelWorld.printer.jobs).toEqual([['^XA^FD6457 B1^FS^XZ', 1]]));
    // The screen closes on the hiding of the toast, not on the reply, so this step is needed
    // before the stack can change.
    hideToasts();
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer', 'Parcel']));
  });

  it('words a parcel without placement as placing it, with the notice', async () => {
    await open(unplaced);
    expect(screen.getByTestId('relocate-notice')).toBeOnTheScreen();
    expect(screen.getByText('Placering')).toBeOnTheScreen();
    parcelWorld.scan('VL#1-1');
    await waitFor(() => expect(toastTexts()).toEqual(['success: Pakke placeret!']));
  });

  it('moves onto an inactive placement by its label, and warns of any other code', async () => {
    await open(moved);
    // Neither code is a placement label. The check on the requests below finds only the later
    // placement 5, so these two sent nothing.
    parcelWorld.scan('340433836457');
    parcelWorld.scan('VL?12');
    await waitFor(() => expect(toastTexts()).toEqual(['warning: Ukendt placering']));
    parcelWorld.scan('VL#1-5');
    await waitFor(() => expect(parcelWorld.requests('/parcel/place').map((r) => r.body)).toEqual([{ placementId: 5, parcelIds: [11] }]));
  });

  it.each([
    ['an error status', () => ({ status: 500 })],
    ['a reply that placed nothing', () => ({ data: { success: [], failed: [{ parcelId: 11 }] } })],
  ])('reports %s as a failure and stays open with the placement shown', async (_name, reply) => {
    // A printer is selected here so that the empty job list shows that a failed move prints
    // nothing, rather than that there was nothing to print on.
    parcelWorld.printer.selected = { id: 'printer-1' };
    // In the second case the request itself goes through but its success list is empty, and the
    // screen must treat that as a failure too.
    parcelWorld.routes['/parcel/place'] = reply;
    await open(moved);
    parcelWorld.scan('VL#1-3');
    await waitFor(() => expect(toastTexts()).toEqual(['error: Ikke flyttet']));
    expect(screen.getByTestId('scan-placement-name')).toHaveTextContent('B1');
    expect(parcelWorld.printer.jobs).toEqual([]);
    expect(rootRouteNames()).toEqual(['Drawer', 'Parcel', 'Relocate']);
  });

  it.each([
    ['no printer', null, true, []],
    ['relocatePrintLabel off', { id: 'p' }, false, []],
    ['the carrier printing off (the empty text still goes)', { id: 'p' }, true, ['1']],
  ])('prints as asked with %s', async (_name, printer, relocatePrintLabel, skip) => {
    parcelWorld.printer.selected = printer;
    parcelWorld.settings = { relocatePrintLabel, skipPrintLabels: skip };
    await open(moved);
    parcelWorld.scan('VL#1-3');
    await waitFor(() => expect(toastTexts()).toEqual(['success: Pakke flyttet!']));
    // Only the third case has both a printer and relocatePrintLabel on, so it expects one job and
    // the other two expect none.
    const expected = printer && relocatePrintLabel ? [['', 1]] : [];
    await waitFor(() => expect(parcelWorld.printer.jobs).toEqual(expected));
  });

  it('reports a failed print and still closes when the toast hides', async () => {
    parcelWorld.printer.selected = { id: 'p' };
    // The move and the print are reported separately: the parcel has been moved by then, so the
    // success toast stays and the print error follows it.
    parcelWorld.printer.fail = true;
    await open(moved);
    parcelWorld.scan('VL#1-3');
    await waitFor(() => expect(toastTexts()).toEqual(['success: Pakke flyttet!', 'error: Der kunne ikke udskrives en label']));
    hideToasts();
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer', 'Parcel']));
  });

  it('opens the choice with the chosen placement and takes the choice back as a move', async () => {
    await open(moved);
    parcelWorld.scan('VL#1-1');
    await waitFor(() => expect(toastTexts()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('scan-placement'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer', 'Parcel', 'Relocate', 'SelectPlacement']));
    // The callback carries the original parameters, so the choice can return to this same parcel.
    expect(rootRoute('SelectPlacement')?.params).toEqual({
      selectedId: 3,
      callback: { screen: 'Relocate', params: moved },
    });
    // The parameter is cleared on the way out, so that a placement coming back counts as new.
    expect(rootRoute('Relocate')?.params).toMatchObject({ newPlacementId: undefined });
    // Plays the part of the selection screen. With pop it returns to the Relocate screen already
    // on the stack instead of adding another.
    act(() => rootNavigation.navigate('Relocate', { ...moved, newPlacementId: 4 }, { pop: true }));
    // The first request came from the scan, the second from the choice.
    await waitFor(() => expect(parcelWorld.requests('/parcel/place')).toHaveLength(2));
    expect(parcelWorld.requests('/parcel/place')[1].body).toEqual({ placementId: 4, parcelIds: [11] });
  });

  it('stays when the parcel screen was opened before the toast hid', async () => {
    await open(moved);
    parcelWorld.scan('VL#1-3');
    await waitFor(() => expect(toastTexts()).toHaveLength(1));
    fireEvent.press(screen.getByText('Pakkeinfo'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer', 'Parcel']));
    // The parcel screen beneath is returned to, not opened once more, and the hiding toast leaves it there.
    expect(rootRoute('Parcel')?.params).toEqual({ parcelId: 11, digits: '6457' });
    hideToasts();
    // The stack already looks as expected, so waiting for it with waitFor would pass at once. The
    // fixed pause of 50 ms gives a wrong extra navigation time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rootRouteNames()).toEqual(['Drawer', 'Parcel']);
  });

  it('on the tablet draws its own header and a larger tile, and its cross closes it', async () => {
    // The failing reply serves two ends: it shows the error wording for placing, and it keeps the
    // screen open so that the cross is what closes it.
    parcelWorld.routes['/parcel/place'] = () => ({ status: 500 });
    await open(unplaced, RelocateTabletScreen);
    expect(screen.getByText('Placer pakke')).toBeOnTheScreen();
    // The sizes 30 and 40 come from the tablet's own tile styles and show that its tile is the one
    // drawn.
    expect(screen.getByText('Placering')).toHaveStyle({ fontSize: 30 });
    parcelWorld.scan('VL#1-1');
    await waitFor(() => expect(toastTexts()).toEqual(['error: Ikke placeret']));
    expect(screen.getByTestId('scan-placement-name')).toHaveStyle({ fontSize: 40 });
    fireEvent.press(screen.getByTestId('modal-close-button'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer', 'Parcel']));
  });
});
