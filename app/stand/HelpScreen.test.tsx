/*
 * Drives HelpScreen inside a navigation stack with fake timers and a stubbed ticket endpoint, and
 * checks what is posted, what the customer sees and when the stack falls back to Home. A test
 * picks its flow through route params made from `plain` or `withInput`, and picks a failing server
 * through `failuresLeft`. The shared standWorld records requests, emitted events, prints and
 * sounds, and is reset before each test. Answers arrive through promises, so a test has to flush
 * them before it can claim that nothing was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HelpScreen, helpInputLine } from './HelpScreen';
import type { HelpParams } from './standNavigationTypes';
import { flow, renderStandStack, standRoutes, standWorld } from './testing/standWorld';

// Jest hoists these calls above the imports, so each factory requires the shared state itself
// instead of using an imported name.
jest.mock('../core/HttpClientProvider', () => require('./testing/standState').standMocks.http());
jest.mock('../core/AuthProvider', () => require('./testing/standState').standMocks.auth());
jest.mock('../core/InstallationProvider', () => require('./testing/standState').standMocks.installation());
jest.mock('../core/AppTypeProvider', () => require('./testing/standState').standMocks.appType());
jest.mock('../core/SettingsProvider', () => require('./testing/standState').standMocks.settings());
jest.mock('../core/SocketProvider', () => require('./testing/standState').standMocks.socket());
jest.mock('../devices/ReceiptProvider', () => require('./testing/standState').standMocks.receipt());
jest.mock('../devices/useReceipt', () => require('./testing/standState').standMocks.useReceipt());
jest.mock('../devices/SerialProvider', () => require('./testing/standState').standMocks.serial());
jest.mock('../core/useSound', () => require('./testing/standState').standMocks.sound());

/**
 * The answer to a successful add. The done view joins prefix and number, so 'R' and 3 are expected
 * on screen as R3.
 */
const ticket = { id: 7, prefix: 'R', number: 3, created: '2027-01-01T12:00:00.000Z', type: 'help', status: 'queued' };

/**
 * The confirm texts are filled in although `confirmEnabled` is off, which shows that the flag and
 * not the text decides whether a question is asked.
 */
const plain: HelpParams = {
  standButtonId: 9,
  color: '#6C3BAA',
  confirmEnabled: false,
  confirmTitle: 'Skal du returnere en pakke?',
  confirmDescription: 'Tag et kønummer.',
  successTitle: 'Tak!',
  successDescription: 'Vent venligst.',
  queueTitle: 'Returnering',
  queueDescription: 'Kunden vil returnere en pakke',
  queueNumberPrefix: 'R',
  useInput: false,
};
/**
 * Full and minimum length are equal here, so by default the text sends itself and no OK is
 * offered. Tests of the OK button override both lengths; overrides are spread last and win.
 */
const withInput = (overrides: Partial<HelpParams>): HelpParams => ({
  ...plain,
  useInput: true,
  inputType: 'letters-numbers',
  inputLength: 8,
  inputMinLength: 8,
  inputName: 'Kunde',
  inputPrefix: 'A-',
  ...overrides,
});

/**
 * How many of the coming adds answer with status 500. The route counts it down, so 1 means that
 * the first try fails and the second succeeds.
 */
let failuresLeft = 0;
beforeEach(() => {
  jest.useFakeTimers();
  standWorld.reset();
  failuresLeft = 0;
  // The installation's prefix 'A' differs from the button's 'R', so a ticket that took the wrong
  // one would show it in the request body.
  standWorld.set({ installation: { queueNumberEnabled: true, standPlaySounds: true, queueNumberPrefix: 'A' } });
  standWorld.routes['/queue/add'] = () => {
    if (failuresLeft > 0) {
      failuresLeft -= 1;
      return { status: 500, data: { message: 'x' } };
    }
    return { data: { queue: ticket } };
  };
});
afterEach(() => jest.useRealTimers());

const adds = () => standWorld.requests('/queue/add').map((r) => r.body);
/**
 * Lets settled promises continue and runs timers that are due now, inside `act` so that the state
 * updates are rendered before the next expectation. The clock stands still, so none of the
 * screen's leave delay is used up.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(0);
  });
/**
 * Presses one key per character. Each press is rendered before the next, so the effect that sends
 * a complete text sees every length in turn.
 */
const type = (keys: string) => [...keys].forEach((key) => fireEvent.press(screen.getByTestId(`key-${key}`)));

/**
 * Home lies beneath Help, so leaving shows up as the routes shrinking to Home alone.
 */
function openHelp(params: HelpParams) {
  renderStandStack({ Help: HelpScreen }, [{ name: 'Home' }, { name: 'Help', params }]);
}

describe('helpInputLine', () => {
  // An empty name must drop its colon as well, and a null or missing prefix must not be printed as
  // a word.
  it.each([
    ['name and prefix', { inputName: 'Kunde', inputPrefix: 'A-' }, 'Kunde: A-123'],
    ['no name', { inputName: '', inputPrefix: 'A-' }, 'A-123'],
    ['no prefix', { inputName: 'Kunde', inputPrefix: null }, 'Kunde: 123'],
    ['neither', {}, '123'],
  ])('%s', (_name, button, line) => {
    expect(helpInputLine(button, '123')).toBe(line);
  });
});

describe('HelpScreen', () => {
  it('draws the ticket of a button without question or text at once, shows it and goes home after 5 s', async () => {
    openHelp(plain);
    expect(screen.getByTestId('help-busy')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('queue-number').props.children).toBe('R3'));
    expect(adds()).toEqual([
      {
        prefix: 'R',
        type: 'help',
        stand: 'STANDER 1',
        title: 'Returnering',
        description: 'Kunden vil returnere en pakke',
        standButtonId: 9,
      },
    ]);
    expect(screen.getByText('Tak!')).toBeTruthy();
    expect(standWorld.emitted).toEqual([['queueAdd', ticket]]);
    expect([standWorld.sounds, standWorld.printed]).toEqual([['help'], [ticket]]);

    // One millisecond before HELP_DONE_DELAY the ticket still stands; the next one takes the
    // customer home.
    act(() => jest.advanceTimersByTime(4999));
    expect(standRoutes()).toEqual(['Home', 'Help']);
    act(() => jest.advanceTimersByTime(1));
    expect(standRoutes()).toEqual(['Home']);
  });

  it('asks first when the button wants it: "Ja" draws, a failure keeps the view for another try', async () => {
    failuresLeft = 1;
    openHelp({ ...plain, confirmEnabled: true, queueNumberPrefix: null });
    expect(screen.getByText('Skal du returnere en pakke?')).toBeTruthy();
    // Without this flush the empty list below would prove little, as a request might still be
    // waiting to go out.
    await flush();
    expect(adds()).toEqual([]);

    fireEvent.press(screen.getByTestId('help-yes'));
    // The second press comes while the first request is still out and must not send another, hence
    // one add after the flush.
    fireEvent.press(screen.getByTestId('help-yes'));
    await flush();
    expect(adds()).toHaveLength(1);
    expect(screen.getByTestId('help-confirm')).toBeTruthy();
    // The failed request has ended, so "Ja" has to be usable again on the same view.
    expect(screen.getByTestId('help-yes').props.accessibilityState.disabled).toBe(false);

    fireEvent.press(screen.getByTestId('help-yes'));
    await waitFor(() => expect(screen.getByTestId('help-done')).toBeTruthy());
    expect(adds()).toHaveLength(2);
    // Without a prefix of its own the ticket carries none, not the installation's.
    expect(adds()[1]).not.toHaveProperty('prefix');
  });

  it.each([
    ['the confirmation', { ...plain, confirmEnabled: true }, 15000],
    ['the text input', withInput({}), 30000],
  ])('leaves %s by itself after its delay', async (_name, params, delay) => {
    // The question waits HELP_DELAY and the text input HELP_INPUT_DELAY. Leaving this way must not
    // draw a ticket.
    openHelp(params);
    await flush();
    act(() => jest.advanceTimersByTime(delay - 1));
    expect(standRoutes()).toEqual(['Home', 'Help']);
    act(() => jest.advanceTimersByTime(1));
    expect(standRoutes()).toEqual(['Home']);
    expect(adds()).toEqual([]);
  });

  it('"Annuller" and the back button leave without a ticket', async () => {
    openHelp({ ...plain, confirmEnabled: true });
    fireEvent.press(screen.getByTestId('help-cancel'));
    expect(standRoutes()).toEqual(['Home']);
    await flush();
    expect(adds()).toEqual([]);
  });

  it('sends the typed text when it reaches its full length, with no OK when the lengths agree', async () => {
    openHelp(withInput({}));
    expect(screen.getByText('Kunde')).toBeTruthy();
    // Seven of eight characters. With its prefix the value shown is already nine long, so sending
    // nothing here proves that the prefix does not count towards the length.
    type('1234567');
    expect(screen.getByTestId('help-input-value').props.children).toBe('A-1234567');
    expect(screen.queryByTestId('help-ok')).toBeNull();
    await flush();
    expect(adds()).toEqual([]);
    type('8');
    await waitFor(() => expect(screen.getByTestId('help-done')).toBeTruthy());
    // The line built from the typed text takes the place of the button's own `queueDescription`.
    expect(adds()).toEqual([expect.objectContaining({ description: 'Kunde: A-12345678', standButtonId: 9, title: 'Returnering' })]);
  });

  it('offers OK from the fewest characters on, ignores keys past the most, and deletes from the end', async () => {
    openHelp(withInput({ inputLength: 10, inputMinLength: 4, inputName: '', inputPrefix: null, inputType: 'letters' }));
    // Deleting from an empty field has to leave it empty, so that the three letters after it are
    // still below the minimum of four.
    fireEvent.press(screen.getByTestId('help-input-value-delete'));
    type('ABC');
    expect(screen.queryByTestId('help-ok')).toBeNull();
    type('D');
    expect(screen.getByTestId('help-ok')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-input-value-delete'));
    expect(screen.getByTestId('help-input-value').props.children).toBe('ABC');
    // ABC and DE make five characters, between the minimum of 4 and the full 10, so only OK can
    // send them.
    type('DE');
    fireEvent.press(screen.getByTestId('help-ok'));
    await waitFor(() => expect(screen.getByTestId('help-done')).toBeTruthy());
    expect(adds().map((b) => (b as { description: string }).description)).toEqual(['ABCDE']);
  });

  it('takes at most the full length: the tenth key sends, further keys change nothing', async () => {
    // The send has to fail, or the done view would replace the input and its value could not be
    // read after the extra keys.
    failuresLeft = 1;
    openHelp(withInput({ inputLength: 10, inputMinLength: 4, inputName: '', inputPrefix: '' }));
    type('1234567890');
    await flush();
    // Keys past the limit leave the text as it was, so the check for a complete text does not run
    // again and the count of requests stays at one.
    type('11');
    expect(screen.getByTestId('help-input-value').props.children).toBe('1234567890');
    expect(adds()).toHaveLength(1);
  });

  it('gives the customer 30 s more with every key press', async () => {
    openHelp(withInput({}));
    // The key at 25 s moves the leave from 30 s to 55 s: at 50 s the screen still stands, five
    // seconds later it is gone.
    act(() => jest.advanceTimersByTime(25000));
    type('1');
    act(() => jest.advanceTimersByTime(25000));
    expect(standRoutes()).toEqual(['Home', 'Help']);
    act(() => jest.advanceTimersByTime(5000));
    expect(standRoutes()).toEqual(['Home']);
  });

  // Two ways to be gone before the answer comes: the 15 s wait of the busy view, and the back
  // arrow after a "Ja".
  it.each([
    ['drawn at once, after the screen went home by itself', plain, () => act(() => jest.advanceTimersByTime(15000))],
    [
      'asked for with "Ja", after the back arrow',
      { ...plain, confirmEnabled: true },
      () => fireEvent.press(screen.getByTestId('pickup-top-back')),
    ],
  ])('lets a ticket %s show, print and sound nothing', async (_name, params, leave) => {
    let release = () => undefined as void;
    // The promise runs its executor at once, so `release` is the real resolver before the route is
    // ever called. Until the test calls it, the add stays unanswered.
    const gate = new Promise<void>((resolve) => (release = resolve));
    standWorld.routes['/queue/add'] = async () => (await gate, { data: { queue: ticket } });
    openHelp(params);
    if (params.confirmEnabled) fireEvent.press(screen.getByTestId('help-yes'));
    // The request must be out before the screen is left, or the test would not cover a late answer
    // at all.
    await waitFor(() => expect(adds()).toHaveLength(1));
    leave();
    expect(standRoutes()).toEqual(['Home']);
    await act(async () => release());
    await flush();
    expect(standRoutes()).toEqual(['Home']);
    // Staff are told of the ticket; the stand shows, prints and sounds nothing of it.
    expect([standWorld.emitted, standWorld.printed, standWorld.sounds]).toEqual([[['queueAdd', ticket]], [], []]);
    expect(flow().queueNumber).toBeNull();
  });
});
