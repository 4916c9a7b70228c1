/*
 * Drives the parcel screen through its action buttons as staff would and checks what follows: the
 * requests sent, the toasts, the ticket events passed to other devices and the routes left open.
 * parcelWorld is the state shared by a test and the mocked providers: a test resets it with its
 * parcels, sets flags or a printer, opens the screen, and then replaces single routes to choose
 * the server's reply. Steps that depend on timing hold a reply back behind a promise, so that a
 * test can act while the request is still open. Because toasts, requests and events accumulate
 * within a test, later assertions count or index into the whole list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { simulatedSound } from '../platform/sound/simulatedSound';
import { testAppType } from '../staff/kit/testing/testAppType';
import { drawerFront, rootRoute, rootRouteNames } from '../staff/testing/staffRootStack';
import { SYNC_CANCEL_LOCK_MS } from './ParcelActions';
import { ParcelScreen } from './ParcelScreen';
import { openParcel, parcelRecord, parcelWorld, rootNavigation, toastTexts } from './testing/parcelWorld';

// babel-jest lifts these calls above the imports, so a factory cannot use an imported name; each
// requires its module inside instead. The screen then gets the mocked providers from its first
// import on.
jest.mock('../core/HttpClientProvider', () => require('./testing/parcelWorld').parcelWorldMocks().http());
jest.mock('../core/AuthProvider', () => require('./testing/parcelWorld').parcelWorldMocks().auth());
jest.mock('../core/InstallationProvider', () => require('./testing/parcelWorld').parcelWorldMocks().installation());
jest.mock('../core/SocketProvider', () => require('./testing/parcelWorld').parcelWorldMocks().socket());
jest.mock('../devices/ScannerProvider', () => require('./testing/parcelWorld').parcelWorldMocks().scanner());
jest.mock('../devices/PrinterProvider', () => require('./testing/parcelWorld').parcelWorldMocks().printer());
jest.mock('../core/AppTypeProvider', () => require('../staff/kit/testing/testAppType').appTypeModuleForTests());

/**
 * The carrier id matters beyond the record: 2 comes back in the bodies of the code check and the
 * synchronisation, and in the params of the carrier screen.
 */
const DAO = { carrierId: 2, carrier: { name: 'DAO', logoUrl: '' } };
const BRING = { carrierId: 3, carrier: { name: 'Bring', logoUrl: '' } };

/**
 * Three shapes matter to the callers. ticket([]) has an empty list and is expected to be relayed
 * as queueRemove; a list with a parcel in it, or no parcels key at all as from ticket(), is
 * expected as queueUpdate.
 */
const ticket = (parcels?: { id: number; digits: string }[]) => ({
  id: 40,
  number: 7,
  created: '2027-01-01T10:00:00.000Z',
  type: 'pickup',
  status: 'inprogress',
  ...(parcels ? { parcels } : {}),
});

/**
 * Gives the labels in render order, taking the first non-empty text of each button. A button
 * without text yields undefined and is filtered out, so an icon-only button would go unnoticed
 * here.
 */
const buttons = () =>
  within(screen.getByTestId('parcel-actions'))
    .queryAllByRole('button')
    .map((b) => within(b).queryAllByText(/.+/)[0]?.props.children as string)
    .filter((text) => typeof text === 'string');
const press = (text: string) => fireEvent.press(within(screen.getByTestId('parcel-actions')).getByText(text));
/**
 * A missing button throws in getByRole, so false means present but disabled. A button that sets no
 * accessibilityState counts as enabled.
 */
const isEnabled = (text: string) =>
  !within(screen.getByTestId('parcel-actions')).getByRole('button', { name: text }).props.accessibilityState?.disabled;
/**
 * A label such as "Slet" stands both in the action row and in the sheet over it. The last match is
 * taken as the sheet's, which relies on the sheet rendering after the row.
 */
const sheetButton = (text: string) => screen.getAllByText(text).at(-1)!;

async function open(change: object = {}) {
  parcelWorld.reset([parcelRecord(change)]);
  await openParcel(ParcelScreen);
}

// Both are module-level objects that outlive a single test, so an app type or a played sound would
// otherwise carry over into the next one.
beforeEach(() => {
  testAppType.current = 'scanner';
  simulatedSound.reset();
});

describe('which actions a parcel offers', () => {
  // Columns are name, record change, flags, printer selected, and the exact labels in order. Since
  // toEqual compares the whole list, a row also proves what is absent: under its own carrier's
  // control DAO loses "Slet", while Bring keeps it when only the DAO flag is on. A null placement
  // swaps "Flyt" for "Placer", and a printer adds the label button to the new parcel but not to
  // the set-aside, delivered or returned ones.
  it.each([
    ['new, with a printer', { status: 'new' }, {}, true, ['Udskriv ny label', 'Udlever', 'Flyt', 'Returnere', 'Slet']],
    ['new without placement', { status: 'new', placement: null, placementId: null }, {}, false, ['Udlever', 'Placer', 'Returnere', 'Slet']],
    ['set aside', { status: 'pickup' }, {}, true, ['Tilbage på lager', 'Udlever']],
    ['delivered', { status: 'delivered' }, {}, true, ['Tilbage på lager']],
    ['returned', { status: 'returned' }, {}, true, []],
    ['DAO under delivery control', { status: 'new', ...DAO }, { daoDeliveryEnabled: true }, false, ['Udlever', 'Flyt', 'Returnere']],
    ['Bring under delivery control, set aside', { status: 'pickup', ...BRING }, { bringDeliveryEnabled: true }, false, ['Udlever']],
    ['Bring with only DAO control on', { status: 'new', ...BRING }, { daoDeliveryEnabled: true }, false, ['Udlever', 'Flyt', 'Returnere', 'Slet']],
  ])('a parcel %s', async (_name, change, flags, printer, expected) => {
    parcelWorld.reset([parcelRecord(change as never)]);
    Object.assign(parcelWorld.flags, flags);
    // Selected before the screen opens, so that the first render already knows the printer.
    if (printer) parcelWorld.printer.selected = { id: 'p' };
    await openParcel(ParcelScreen);
    expect(buttons()).toEqual(expected);
  });
});

describe('handing a parcel out', () => {
  it('confirms, delivers, reads the parcel again, relays the ticket before the toast and closes', async () => {
    // An unverified code alone does not bring up the code prompt: with no delivery control
    // switched on, the plain question appears, and the code is still sent along with its verified
    // state as the string 'false'.
    await open({ pickupCode: '482913', pickupCodeVerified: false });
    parcelWorld.routes['/parcel/deliver/multiple'] = () => ({
      data: { results: [{ parcel: { id: 11 }, queue: ticket([]) }] },
    });
    press('Udlever');
    expect(screen.getByText('Vil du udlevere pakken?')).toBeOnTheScreen();
    fireEvent.press(sheetButton('Bekræft'));
    // The closed screen is awaited first, so the assertions below it can read their lists without
    // waiting.
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer']));
    expect(parcelWorld.requests('/parcel/deliver/multiple').map((r) => r.body)).toEqual([
      { parcels: [{ parcelId: 11, pickupCode: '482913', pickupCodeVerified: 'false' }] },
    ]);
    // One read comes from opening the screen and the second from the hand-out.
    expect(parcelWorld.requests('/parcel/info')).toHaveLength(2);
    expect(parcelWorld.emitted).toEqual([['queueRemove', ticket([])]]);
    expect(toastTexts()).toEqual(['success: Pakke udleveret!']);
  });

  // An answer of 200 with empty results is a refusal and gives a warning; a 503 is a failure and
  // gives an error. The second press also shows that the first outcome left the button usable.
  it('keeps the screen with a warning when the server delivered nothing, and reports a failure', async () => {
    await open();
    parcelWorld.routes['/parcel/deliver/multiple'] = () => ({ data: { results: [] } });
    press('Udlever');
    fireEvent.press(sheetButton('Bekræft'));
    await waitFor(() => expect(toastTexts()).toEqual(['warning: Pakken kunne ikke udleveres']));
    parcelWorld.routes['/parcel/deliver/multiple'] = () => ({ status: 503 });
    press('Udlever');
    fireEvent.press(sheetButton('Bekræft'));
    await waitFor(() => expect(toastTexts()).toHaveLength(2));
    expect(toastTexts()[1]).toBe('error: Det var ikke muligt at udlevere pakken');
    expect(rootRouteNames()).toEqual(['Drawer', 'Parcel']);
    // Neither reply carried a ticket, so there is nothing to relay.
    expect(parcelWorld.emitted).toEqual([]);
  });

  it('goes straight to the confirmation for a demanded code that is already verified', async () => {
    parcelWorld.reset([parcelRecord({ ...DAO, pickupCode: '4821', pickupCodeVerified: true })]);
    parcelWorld.flags.daoDeliveryEnabled = true;
    await openParcel(ParcelScreen);
    press('Udlever');
    expect(screen.getByText('Bekræft udlevering')).toBeOnTheScreen();
  });

  describe('with the pickup-code check', () => {
    beforeEach(async () => {
      // The prompt needs both halves set here: a code not yet verified and delivery control on for
      // the parcel's carrier. The tests above each lack one of them and get the plain
      // confirmation.
      parcelWorld.reset([parcelRecord({ ...DAO, pickupCode: '4821', pickupCodeVerified: false })]);
      parcelWorld.flags.daoDeliveryEnabled = true;
      await openParcel(ParcelScreen);
      await waitFor(() => expect(parcelWorld.requests('/carrier/list')).toHaveLength(1));
      press('Udlever');
      await waitFor(() => expect(screen.getByText('Indtast hentekode for at udlevere')).toBeOnTheScreen());
    });
    // Presses the keypad one character at a time. A single digit may also match a display that
    // holds just that digit, as after the first key of 1111, so the last match is taken as the
    // key.
    const type = (code: string) => [...code].forEach((key) => fireEvent.press(screen.getAllByText(key).at(-1)!));

    it('delivers at once with a right code, without the confirmation', async () => {
      parcelWorld.routes['/parcel/verify-pickupcode'] = () => ({ data: { verified: true } });
      parcelWorld.routes['/parcel/deliver/multiple'] = () => ({ data: { results: [{ parcel: { id: 11 }, queue: ticket() }] } });
      type('4821');
      fireEvent.press(sheetButton('Udlever'));
      await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer']));
      expect(parcelWorld.requests('/parcel/verify-pickupcode').map((r) => r.body)).toEqual([
        { carrierId: 2, parcelId: 11, pickupCode: '4821' },
      ]);
      // The record still said unverified; the 'true' comes from the check that has just succeeded.
      expect(parcelWorld.requests('/parcel/deliver/multiple').map((r) => r.body)).toEqual([
        { parcels: [{ parcelId: 11, pickupCode: '4821', pickupCodeVerified: 'true' }] },
      ]);
      // This ticket has no parcels key, so nothing says it is empty and it is an update rather
      // than a removal.
      expect(parcelWorld.emitted).toEqual([['queueUpdate', ticket()]]);
    });

    // A wrong code is a normal reply with verified false, while a server failure says nothing
    // about the code. The toasts differ, but in both cases the digits stay and no delivery is
    // requested.
    it.each([
      ['wrong', () => ({ data: { verified: false } }), 'warning: Forkert hentekode'],
      ['unanswered (server down)', () => ({ status: 502 }), 'error: Der opstod en fejl. Prøv igen senere'],
    ])('keeps the prompt open with the typed code for a %s code', async (_name, reply, toast) => {
      parcelWorld.routes['/parcel/verify-pickupcode'] = reply;
      type('1111');
      fireEvent.press(sheetButton('Udlever'));
      await waitFor(() => expect(toastTexts()).toEqual([toast]));
      expect(screen.getByText('Indtast hentekode for at udlevere')).toBeOnTheScreen();
      expect(screen.getAllByText('1111').length).toBeGreaterThan(0);
      expect(parcelWorld.requests('/parcel/deliver/multiple')).toHaveLength(0);
    });
  });
});

describe('putting back, returning and deleting', () => {
  // The reminder follows the placement. The first row keeps the default one and names A1; the
  // second sets it to null and asks for a placement instead.
  it.each([
    ['pickup', { status: 'pickup' }, 'Vil du fjerne pakken fra udleveringslisten?', 'Pakke lagt tilbage på lager.\nHusk at placere pakken på A1'],
    [
      'delivered',
      { status: 'delivered', placement: null, placementId: null },
      'Vil du lægge pakken tilbage på lager?',
      'Pakke lagt tilbage på lager.\nHusk at give pakken en placering',
    ],
  ])('puts a %s parcel back in stock with its question and reminder', async (_name, change, question, toast) => {
    await open(change);
    // One other parcel, 9, remains on the ticket, hence queueUpdate below and not queueRemove.
    parcelWorld.routes['/parcel/backinstock'] = () => ({ data: { queue: ticket([{ id: 9, digits: '0001' }]) } });
    press('Tilbage på lager');
    expect(screen.getByText(question)).toBeOnTheScreen();
    fireEvent.press(sheetButton('Bekræft'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer']));
    expect(parcelWorld.requests('/parcel/backinstock').map((r) => r.body)).toEqual([{ parcelId: 11 }]);
    expect(parcelWorld.emitted.map(([event]) => event)).toEqual(['queueUpdate']);
    expect(toastTexts()).toEqual([`success: ${toast}`]);
  });

  // Both attempts run on the same open screen, so a failed return must leave the button working.
  // The error toast stays at index 0 and the success lands at index 1; the reply {} has no ticket,
  // so nothing is emitted.
  it('returns a parcel after the confirmation, and reports a failed return', async () => {
    await open();
    parcelWorld.routes['/parcel/return'] = () => ({ status: 500 });
    press('Returnere');
    expect(screen.getByText('Bekræft returnering')).toBeOnTheScreen();
    fireEvent.press(sheetButton('Bekræft'));
    await waitFor(() => expect(toastTexts()).toEqual(['error: Det var ikke muligt at markere pakken som returneret']));
    parcelWorld.routes['/parcel/return'] = () => ({ data: {} });
    press('Returnere');
    fireEvent.press(sheetButton('Bekræft'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer']));
    expect(toastTexts()[1]).toBe('success: Pakke returneret');
    expect(parcelWorld.emitted).toEqual([]);
  });

  it('disables every action, "Udlever" included, once the deletion is confirmed', async () => {
    await open();
    // The route's promise puts its own resolve function in here once the request is made. Until
    // then answer does nothing, so the test calls it only after the buttons have gone disabled.
    let answer = (_: unknown) => {};
    parcelWorld.routes['/parcel/delete'] = () => new Promise((resolve) => (answer = resolve as never));
    press('Slet');
    expect(screen.getByText('Bekræft sletning')).toBeOnTheScreen();
    fireEvent.press(sheetButton('Slet'));
    await waitFor(() => expect(isEnabled('Udlever')).toBe(false));
    await act(async () => answer({ data: { queue: ticket([]) } }));
    await waitFor(() => expect(toastTexts()).toEqual(['success: Pakke slettet']));
    // The parcel id travels in the query string here, not in a body as with the other actions, so
    // the url is what gets compared.
    expect(parcelWorld.requests('/parcel/delete').map((r) => r.url)).toEqual(['/parcel/delete?parcelId=11']);
    expect(parcelWorld.emitted).toEqual([['queueRemove', ticket([])]]);
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer']));
  });

  it('keeps the buttons usable after a failed deletion', async () => {
    await open();
    parcelWorld.routes['/parcel/delete'] = () => ({ status: 500 });
    press('Slet');
    fireEvent.press(sheetButton('Slet'));
    await waitFor(() => expect(toastTexts()).toEqual(['error: Det var ikke muligt at slette pakken']));
    // These four are all that the default parcel offers without a printer, so no button may stay
    // locked by the failed request.
    expect(['Udlever', 'Flyt', 'Returnere', 'Slet'].map(isEnabled)).toEqual([true, true, true, true]);
  });
});

describe('moving and printing', () => {
  it('opens the move with the parcel, its placement and digits', async () => {
    await open();
    press('Flyt');
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer', 'Parcel', 'Relocate']));
    // The values come from the default record, and the parcel screen stays in the stack beneath
    // the move.
    expect(rootRoute('Relocate')?.params).toEqual({ parcelId: 11, digits: '6457', placementId: 3 });
  });

  it('prints the parcel label once, and reports a printer that fails', async () => {
    parcelWorld.reset([parcelRecord()]);
    // Needed for the test to find the button at all, since the label action is offered only when a
    // printer is selected.
    parcelWorld.printer.selected = { id: 'p' };
    await openParcel(ParcelScreen);
    press('Udskriv ny label');
    await waitFor(() => expect(parcelWorld.printer.jobs).toEqual([['^XA^FD6457^FS^XZ', 1]]));
    // Set while the screen is open, so the same button meets a working printer first and a failing
    // one next.
    parcelWorld.printer.fail = true;
    press('Udskriv ny label');
    await waitFor(() =>
      expect(toastTexts()).toEqual(['error: Kontroller at labelprinter er tændt\nog ikke løbet tør for labels']),
    );
  });
});

describe('returning a DAO parcel through the carrier', () => {
  // Registers a route that stays unanswered and returns the function that answers it, wrapped in
  // act so the resulting renders are flushed. Which list of the reply holds id 11 decides the
  // outcome. A later call replaces the route for new requests only.
  const sync = (reply: object) => {
    let answer = (_: unknown) => {};
    parcelWorld.routes['/carrier/parcels/sync'] = () => new Promise((resolve) => (answer = resolve as never));
    return () => act(async () => answer({ data: reply }));
  };
  const cancel = () => within(screen.getByTestId('sync-modal')).getByRole('button', { name: 'Annuller' });

  beforeEach(async () => {
    parcelWorld.reset([parcelRecord(DAO)]);
    parcelWorld.flags.daoDeliveryEnabled = true;
  });

  it('locks the cancel button for 30 s of an unanswered synchronisation, and starts no second one', async () => {
    // Switched on before the screen opens, so that its timers are the fake ones; the finally block
    // restores real timers even when an assertion fails, or the following tests would hang on
    // their waits.
    jest.useFakeTimers();
    try {
      const answer = sync({ returned: [11], delivered: [], toreturn: [] });
      await openParcel(ParcelScreen);
      press('Returnere');
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(screen.getByText('Synkroniserer')).toBeOnTheScreen();
      expect(cancel()).toBeDisabled();
      // With 10 ms already gone, this step ends 90 ms short of the full lock, and the next 100 ms
      // end 10 ms past it. The pair pins the release to the constant from both sides.
      await act(() => jest.advanceTimersByTimeAsync(SYNC_CANCEL_LOCK_MS - 100));
      expect(cancel()).toBeDisabled();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(cancel()).toBeEnabled();
      // Cancelling only hides the sheet; the request goes on. The second press shows the sheet
      // again and joins the same request, which is why the count stays at one and a single answer
      // completes the return.
      fireEvent.press(cancel());
      expect(screen.queryByTestId('sync-modal')).toBeNull();
      press('Returnere');
      expect(screen.getByTestId('sync-modal')).toBeOnTheScreen();
      expect(parcelWorld.requests('/carrier/parcels/sync').map((r) => r.body)).toEqual([{ carrierId: 2 }]);
      await answer();
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(screen.queryByTestId('sync-modal')).toBeNull();
      expect(toastTexts()).toEqual(['success: Pakke returneret']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('releases the lock at once when the carrier answers within the time', async () => {
    jest.useFakeTimers();
    try {
      const answer = sync({ returned: [], delivered: [], toreturn: [] });
      await openParcel(ParcelScreen);
      press('Returnere');
      // Only 1 second of the lock has passed, so the sheet can go solely because the answer came.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await answer();
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(screen.queryByTestId('sync-modal')).toBeNull();
      // Found in none of the carrier's lists.
      expect(screen.getByText('Kunne ikke returnere pakken')).toBeOnTheScreen();
      expect(screen.getByText('Kontakt venligst DAO support for hjælp med denne pakke.')).toBeOnTheScreen();
      expect(simulatedSound.started.map((sound) => sound.name)).toContain('warning');
      fireEvent.press(sheetButton('OK'));
      // Nothing runs any more: a new press synchronises again, with the button locked anew for its own 30 s.
      sync({ returned: [11], delivered: [], toreturn: [] });
      press('Returnere');
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(parcelWorld.requests('/carrier/parcels/sync')).toHaveLength(2);
      // Checks that the lock starts afresh: the earlier answer must not leave the button enabled
      // for the second synchronisation.
      expect(cancel()).toBeDisabled();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['returned', { returned: [11], delivered: [], toreturn: [] }, 'success: Pakke returneret'],
    ['delivered', { returned: [], delivered: [11], toreturn: [] }, 'success: Pakke udleveret!'],
  ])('closes with the outcome when the carrier has it %s, after reading both lists again', async (_name, reply, toast) => {
    parcelWorld.routes['/carrier/parcels/sync'] = () => ({ data: reply });
    await openParcel(ParcelScreen);
    // The first read of the return list has to be counted before the press; only then does a total
    // of two show that the list was read again afterwards.
    await waitFor(() => expect(parcelWorld.requests('/carrier/parcels/return')).toHaveLength(1));
    press('Returnere');
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer']));
    expect(toastTexts()).toEqual([toast]);
    expect(parcelWorld.requests('/carrier/parcels/return')).toHaveLength(2);
    expect(parcelWorld.requests('/carrier/parcels/incoming')).toHaveLength(2);
    // The synchronisation reply holds only id lists and no ticket, so other devices are told
    // nothing.
    expect(parcelWorld.emitted).toEqual([]);
  });

  it('opens the return run for a parcel to return, first at once when it is on the return list already', async () => {
    parcelWorld.routes['/carrier/parcels/return'] = () => ({ data: { results: [{ id: 11 }] } });
    parcelWorld.routes['/carrier/parcels/sync'] = () => ({ data: { returned: [], delivered: [], toreturn: [11] } });
    await openParcel(ParcelScreen);
    // Being on the list already can only be judged from this read, so the press waits until the
    // list has been requested.
    await waitFor(() => expect(parcelWorld.requests('/carrier/parcels/return')).toHaveLength(1));
    press('Returnere');
    await waitFor(() => expect(drawerFront()).toMatchObject({ item: 'CarrierRoot', params: { carrierId: 2 } }));
    expect(parcelWorld.requests('/carrier/parcels/sync')).toHaveLength(1);
  });

  it('reports a failed synchronisation and closes its sheet', async () => {
    parcelWorld.routes['/carrier/parcels/sync'] = () => ({ status: 500 });
    await openParcel(ParcelScreen);
    press('Returnere');
    await waitFor(() => expect(toastTexts()).toEqual(['error: Der opstod en fejl. Prøv venligst igen']));
    // The failure closes the sheet at once; it does not wait for the cancel lock to run out.
    expect(screen.queryByTestId('sync-modal')).toBeNull();
    expect(rootRouteNames()).toEqual(['Drawer', 'Parcel']);
  });
});

describe('a change of parcel under an open question', () => {
  const second = parcelRecord({ id: 12, digits: '1111', trackingnumber: '555555551111' });
  // Answers a search with the parcels whose tracking number equals the query exactly, so a scan
  // finds one parcel and an unknown number gives an empty list.
  const byNumber = (request: { body: unknown }) => ({
    data: { results: [...parcelWorld.parcels.values()].filter((p) => p.trackingnumber === (request.body as { query: string }).query) },
  });

  /** Parcel 11 on screen, with parcel 12 already read once, so that a scan of it switches the screen at once. */
  async function openFirstWithSecondCached() {
    parcelWorld.reset([parcelRecord(), second]);
    parcelWorld.routes['/parcel/search'] = byNumber;
    await openParcel(ParcelScreen, 12);
    parcelWorld.scan(parcelRecord().trackingnumber);
    await waitFor(() => expect(rootRoute('Parcel')?.params).toMatchObject({ parcelId: 11 }));
    await waitFor(() => expect(screen.getByTestId('parcel-actions')).toBeOnTheScreen());
  }
  const switchToSecond = async () => {
    parcelWorld.scan('555555551111');
    await waitFor(() => expect(rootRoute('Parcel')?.params).toMatchObject({ parcelId: 12 }));
    // The route params change before the content has to, so the digits of parcel 12 are awaited as
    // well.
    await waitFor(() => expect(screen.getByText('1111')).toBeOnTheScreen());
  };

  it.each([
    ['hand-out', 'Udlever', 'Vil du udlevere pakken?'],
    ['return', 'Returnere', 'Bekræft returnering'],
    ['delete', 'Slet', 'Bekræft sletning'],
  ])('closes the %s confirmation, so that nothing is done to the parcel now shown', async (_name, action, question) => {
    await openFirstWithSecondCached();
    press(action);
    expect(screen.getByText(question)).toBeOnTheScreen();
    await switchToSecond();
    expect(screen.queryByText(question)).toBeNull();
    // All three changing routes are gathered, so a request sent by any of the actions would show,
    // not just by the one pressed.
    const changes = ['/parcel/deliver/multiple', '/parcel/return', '/parcel/delete'].flatMap((path) => parcelWorld.requests(path));
    expect(changes).toEqual([]);
    expect(rootRouteNames()).toEqual(['Drawer', 'Parcel']);
  });

  it('lets the first parcel’s hand-out reply, landing after the switch, only pass its ticket on to the other devices', async () => {
    await openFirstWithSecondCached();
    let release = () => undefined as void;
    // Holds the hand-out reply until release is called, which leaves time to switch parcels while
    // the request is open.
    const gate = new Promise<void>((resolve) => (release = resolve));
    parcelWorld.routes['/parcel/deliver/multiple'] = async () => {
      await gate;
      return { data: { results: [{ parcel: { id: 11 }, queue: ticket([]) }] } };
    };
    press('Udlever');
    fireEvent.press(sheetButton('Bekræft'));
    await waitFor(() => expect(parcelWorld.requests('/parcel/deliver/multiple')).toHaveLength(1));
    await switchToSecond();
    await act(async () => release());
    // An extra turn for whatever follows the reply. The next checks expect no toast, and there is
    // no event to wait for when nothing should happen.
    await act(async () => undefined);
    // The id 11 shows that the hand-out went to the parcel that was confirmed, not to the one
    // shown now. This record has no code, so the body holds none.
    expect(parcelWorld.requests('/parcel/deliver/multiple').map((r) => r.body)).toEqual([
      { parcels: [{ parcelId: 11, pickupCodeVerified: 'false' }] },
    ]);
    expect(toastTexts()).toEqual([]);
    expect(parcelWorld.emitted).toEqual([['queueRemove', ticket([])]]);
    expect(rootRouteNames()).toEqual(['Drawer', 'Parcel']);
    expect(rootRoute('Parcel')?.params).toMatchObject({ parcelId: 12 });
    // The request for parcel 11 must not leave the buttons of parcel 12 locked.
    expect(isEnabled('Udlever')).toBe(true);
  });
});


describe('a reply that lands after the screen was left', () => {
  // The gate exists before any request, so a release that came early would just let the reply
  // through. The returned function opens it inside act.
  const held = (path: string, data: object) => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    parcelWorld.routes[path] = async () => {
      await gate;
      return { data };
    };
    return () => act(async () => release());
  };

  const emptied = ticket([]);
  const shorter = ticket([{ id: 9, digits: '0001' }]);
  // Columns are name, record change, action, confirm button, path, reply and expected event. The
  // ticket sits inside results for a hand-out and at the top level for the others; an emptied one
  // must go out as queueRemove, a shorter one as queueUpdate.
  it.each([
    ['hand-out', {}, 'Udlever', 'Bekræft', '/parcel/deliver/multiple', { results: [{ parcel: { id: 11 }, queue: emptied }] }, ['queueRemove', emptied]],
    ['back in stock', { status: 'pickup' }, 'Tilbage på lager', 'Bekræft', '/parcel/backinstock', { queue: shorter }, ['queueUpdate', shorter]],
    ['return', {}, 'Returnere', 'Bekræft', '/parcel/return', { queue: shorter }, ['queueUpdate', shorter]],
    ['delete', {}, 'Slet', 'Slet', '/parcel/delete', { queue: emptied }, ['queueRemove', emptied]],
  ])('still tells the other devices of a %s the server did, and shows nothing', async (_name, change, action, confirm, path, data, relayed) => {
    await open(change);
    const release = held(path, data);
    press(action);
    fireEvent.press(sheetButton(confirm));
    // The request must be on its way before the screen is left, otherwise going back might only
    // dismiss the action and prove nothing about a late reply.
    await waitFor(() => expect(parcelWorld.requests(path)).toHaveLength(1));
    act(() => rootNavigation.goBack());
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer']));
    await release();
    await act(async () => undefined);
    expect(parcelWorld.emitted).toEqual([relayed]);
    expect(toastTexts()).toEqual([]);
    expect(rootRouteNames()).toEqual(['Drawer']);
    // Left by staff, the parcel is not read again for a screen that is gone.
    expect(parcelWorld.requests('/parcel/info')).toHaveLength(1);
  });
});
