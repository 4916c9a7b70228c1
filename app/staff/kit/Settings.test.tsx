/*
 * Runs the settings frame with navigation, settings, sign-in and HTTP replaced by mocks, while the
 * PIN sheet and the hooks behind it are the real ones. Typed digits travel from the sheet's keys
 * to the recording client, whose answer leads to admin mode or to a refusal. The mocks are shared
 * objects that each test adjusts before it renders. Timers are faked, so the shake and the delayed
 * clearing can be stepped by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Text } from 'react-native';

import { recordingClient } from '../../core/testing/recordingClient';
import { simulatedForeground } from '../../platform/foreground/simulatedForeground';
import { simulatedToast } from '../../platform/toast/simulatedToast';
import { CLEAR_AFTER_ERROR_MS, SHAKE_STEP_MS } from '../PinPad';
import { Settings } from './Settings';
import { renderInRoot } from './testing/renderInRoot';
import { pressBackKey } from './testing/sheetDriver';

const ADMIN_CODE = '135790';

/**
 * One fixed object stands for the navigation everywhere, so expected calls can name it as their
 * first argument.
 */
const mockNavigation = {};
const mockGoToSection = jest.fn();
/**
 * Answers by the code sent: the admin code gives success, any other gives status 422, which takes
 * the error path.
 */
const mockHttp = {
  recorder: recordingClient(({ body }) =>
    (body as { pincode: string }).pincode === ADMIN_CODE ? { data: { success: true } } : { status: 422, data: { message: 'Wrong admin code' } },
  ),
};
const mockSettings = { queueNextEnabled: false };
const mockAuth = { isAdminMode: false, setAdminMode: jest.fn<void, [boolean]>() };

// Jest lifts these mock calls above the imports, and its Babel plugin lets their factories use
// outer variables only when the names start with "mock". The rest of the module stays real, since
// only useNavigation is replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// The arrow function looks up mockGoToSection when it is called. Naming the mock directly would
// read it while the imports load, before the constant has its value.
jest.mock('../navigation', () => ({ goToSection: (...args: unknown[]) => mockGoToSection(...args) }));
jest.mock('../../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockHttp.recorder.client, authClient: mockHttp.recorder.client }),
}));
jest.mock('../../core/SettingsProvider', () => ({ useSettingsContext: () => mockSettings }));
jest.mock('../../core/AuthProvider', () => ({ useAuthContext: () => mockAuth }));

/** Admin mode held as the sign-in holder holds it, so that the frame follows each change. */
function Page(props: Omit<Parameters<typeof Settings>[0], 'selected'> & { selected?: Parameters<typeof Settings>[0]['selected'] }) {
  // The state starts from the shared mock, so a test must set mockAuth.isAdminMode before it
  // renders. Each render writes the state back before Settings renders, and the mocked setter
  // changes the state, so a switch of admin mode redraws the frame. With two Pages mounted, the
  // mock holds the setter of the one rendered last.
  const [isAdminMode, setAdminMode] = useState(mockAuth.isAdminMode);
  mockAuth.isAdminMode = isAdminMode;
  mockAuth.setAdminMode.mockImplementation(setAdminMode);
  return (
    <Settings selected="general" {...props}>
      <Text>Indhold</Text>
    </Settings>
  );
}

/**
 * The arguments that goToSection gets for a page of the settings stack, to be spread into an
 * expectation.
 */
const settingsPage = (screen: string) => [mockNavigation, 'SettingsRoot', screen];
/**
 * The number of filled dots is read from the accessibility value, which stands for the digits
 * typed so far.
 */
const dots = () => screen.getByTestId('pincode-modal-dots').props['aria-valuenow'] as number;
/** The sideways steps of every shake so far. */
const shakeSteps = () =>
  (Animated.timing as jest.Mock).mock.calls.map(([, { toValue, duration }]) => ({ toValue, duration }));
const isSheetOpen = () => screen.queryByTestId('admin-code-sheet') !== null;

/**
 * Presses one key per character, then lets an empty async act flush pending promises, so that the
 * answer to the sixth digit has been handled when the caller goes on. It does not move the fake
 * timers.
 */
async function type(code: string) {
  for (const digit of code) fireEvent.press(screen.getByRole('button', { name: digit }));
  await act(async () => undefined);
}

// Everything the tests share is put back here, since the mocks and the simulated services live as
// long as the module.
beforeEach(() => {
  jest.useFakeTimers();
  mockGoToSection.mockReset();
  // Emptied in place, which keeps the same array object on the recorder.
  mockHttp.recorder.requests.length = 0;
  mockSettings.queueNextEnabled = false;
  mockAuth.isAdminMode = false;
  mockAuth.setAdminMode.mockReset();
  simulatedToast.reset();
  simulatedForeground.reset();
  // A refused code is logged as an error; the mock keeps that out of the test output and lets a
  // test check the logged text.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Records the calls and still passes them on, so the animation code goes on running.
  jest.spyOn(Animated, 'timing');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Settings admin code', () => {
  it('turns admin mode on with the right code and opens the administration page', async () => {
    renderInRoot(<Page />);
    // The menu item comes first, then the sheet: pressing it without admin mode must not navigate
    // yet.
    expect(screen.getByTestId('settings-menu-admin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-menu-admin'));
    expect(screen.getByText('Indtast admin kode')).toBeTruthy();
    expect(mockGoToSection).not.toHaveBeenCalled();

    await type(ADMIN_CODE);
    expect(mockHttp.recorder.requests).toEqual([
      expect.objectContaining({ method: 'POST', url: '/admin/auth/pincode', body: { pincode: ADMIN_CODE } }),
    ]);
    expect(mockAuth.setAdminMode).toHaveBeenCalledWith(true);
    expect(isSheetOpen()).toBe(false);
    expect(simulatedToast.shown).toEqual([expect.objectContaining({ kind: 'success', text: 'Admin mode aktiveret!' })]);
    expect(mockGoToSection).toHaveBeenCalledWith(...settingsPage('SettingsAdmin'));
  });

  it('refuses a wrong code: toast, shake and clear, the sheet stays open for the next six digits', async () => {
    renderInRoot(<Page />);
    fireEvent.press(screen.getByTestId('settings-menu-admin'));
    await type('000000');

    expect(mockAuth.setAdminMode).not.toHaveBeenCalledWith(true);
    expect(simulatedToast.shown).toEqual([expect.objectContaining({ kind: 'error', text: 'Adgang nægtet!' })]);
    expect(console.error).toHaveBeenCalledWith('authPincode:onError', expect.stringContaining('422'));
    expect(isSheetOpen()).toBe(true);
    // The refused digits stay visible during the shake and are cleared by a timer afterwards.
    expect(dots()).toBe(6);
    expect(shakeSteps()).toEqual([20, -20, 20, 0].map((toValue) => ({ toValue, duration: SHAKE_STEP_MS })));
    // Stops one millisecond short of the delay and then takes the last one, which pins the
    // clearing to exactly CLEAR_AFTER_ERROR_MS.
    act(() => jest.advanceTimersByTime(CLEAR_AFTER_ERROR_MS - 1));
    expect(dots()).toBe(6);
    act(() => jest.advanceTimersByTime(1));
    expect(dots()).toBe(0);

    // A second wrong code is refused and shaken off in the same way.
    await type('111111');
    expect(simulatedToast.shown).toHaveLength(2);
    // Four steps per shake, so two refusals make eight.
    expect(shakeSteps()).toHaveLength(8);
    act(() => jest.advanceTimersByTime(CLEAR_AFTER_ERROR_MS));
    expect(dots()).toBe(0);

    await type(ADMIN_CODE);
    // One request per full code, in typing order: clearing after an error leaves no digit behind
    // to mix into the next code.
    expect(mockHttp.recorder.requests.map((r) => r.body)).toEqual([{ pincode: '000000' }, { pincode: '111111' }, { pincode: ADMIN_CODE }]);
    expect(mockAuth.setAdminMode).toHaveBeenLastCalledWith(true);
    expect(isSheetOpen()).toBe(false);
  });

  it('keeps the keys disabled while the code is being checked', async () => {
    // Filled in by the adapter below once a request is under way; calling it lets that request
    // finish.
    let answer: () => void = () => undefined;
    mockHttp.recorder.answerWith(() => ({ data: { success: true } }));
    // Kept before the adapter is replaced, both to produce the delayed answer and to be put back
    // at the end.
    const original = mockHttp.recorder.client.defaults.adapter as (config: unknown) => Promise<unknown>;
    mockHttp.recorder.client.defaults.adapter = (config) =>
      new Promise((resolve) => (answer = () => resolve(original(config)))) as never;
    renderInRoot(<Page />);
    fireEvent.press(screen.getByTestId('settings-menu-admin'));
    // All six digits are in and the request is sent, but its promise stays open, so the keys can
    // be checked in the waiting state.
    await type(ADMIN_CODE);
    expect(screen.getByRole('button', { name: '5' })).toBeDisabled();
    await act(async () => answer());
    expect(isSheetOpen()).toBe(false);
    // A plain assignment is unknown to jest.restoreAllMocks, so it has to be undone by hand.
    mockHttp.recorder.client.defaults.adapter = original as never;
  });

  it('stays open on the back key, and forgets typed digits when closed without a code', async () => {
    renderInRoot(<Page />);
    fireEvent.press(screen.getByTestId('settings-menu-admin'));
    await type('135');
    expect(dots()).toBe(3);
    pressBackKey();
    expect(isSheetOpen()).toBe(true);
    // The overlay does close this sheet, unlike the back key just before, and the three digits
    // must be gone when it opens again.
    fireEvent.press(screen.getByTestId('sheet-overlay'));
    expect(isSheetOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('settings-menu-admin'));
    expect(dots()).toBe(0);
    // Three digits are not a full code, so nothing may have been sent.
    expect(mockHttp.recorder.requests).toEqual([]);
  });

  it('opens the administration page at once while admin mode is on', () => {
    // Set before the render because Page reads it only for its first state.
    mockAuth.isAdminMode = true;
    renderInRoot(<Page />);
    fireEvent.press(screen.getByTestId('settings-menu-admin'));
    expect(isSheetOpen()).toBe(false);
    expect(mockGoToSection).toHaveBeenCalledWith(...settingsPage('SettingsAdmin'));
  });
});

describe('Settings frame', () => {
  it.each([
    ['general', 'Settings'],
    ['printers', 'SettingsLabelprinter'],
    ['scanners', 'SettingsScanner'],
    ['placements', 'SettingsPlacements'],
    ['tv', 'SettingsTV'],
    ['queue', 'SettingsQueue'],
  ])('menu item %s opens %s in the settings stack', (area, page) => {
    renderInRoot(<Page />);
    fireEvent.press(screen.getByTestId(`settings-menu-${area}`));
    expect(mockGoToSection).toHaveBeenCalledWith(...settingsPage(page));
  });

  it('highlights the selected area alone', () => {
    renderInRoot(<Page selected="tv" />);
    // Collects the highlighted ones among all seven items, so the comparison also proves that the
    // other six are off.
    const selected = ['general', 'printers', 'scanners', 'placements', 'tv', 'queue', 'admin'].filter(
      (area) => screen.getByTestId(`settings-menu-${area}`).props.accessibilityState.selected,
    );
    expect(selected).toEqual(['tv']);
  });

  it.each([
    [true, ['QueueNextRoot', 'QueueNext']],
    [false, ['PickupRoot', 'Pickup']],
  ])('closes to the right screen (call-next mode %s)', (queueNextEnabled, target) => {
    // The setting is read during the render, so it is set first.
    mockSettings.queueNextEnabled = queueNextEnabled;
    renderInRoot(<Page />);
    fireEvent.press(screen.getByTestId('settings-close-button'));
    expect(mockGoToSection).toHaveBeenCalledWith(mockNavigation, ...target);
  });

  it('has a header with title, back chevron and action only as asked', () => {
    const onBackPress = jest.fn();
    const { rerender } = renderInRoot(<Page title="Avancerede indstillinger" onBackPress={onBackPress} action={<Text>Print</Text>} />);
    expect(screen.getByText('Avancerede indstillinger')).toBeTruthy();
    expect(screen.getByText('Print')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-back-button'));
    expect(onBackPress).toHaveBeenCalled();

    // With neither title nor back handler the whole header goes, while the content stays.
    rerender(<Page />);
    expect(screen.queryByTestId('settings-back-button')).toBeNull();
    expect(screen.queryByText('Avancerede indstillinger')).toBeNull();
    expect(screen.getByText('Indhold')).toBeTruthy();
  });
});

describe('Settings and the foreground', () => {
  // Both frames run the foreground hook, so a toast from each would make two; the expected list
  // holds exactly one.
  it('ends admin mode with one toast when the application comes back, also with two frames in the stack', () => {
    mockAuth.isAdminMode = true;
    renderInRoot(
      <>
        <Page />
        <Page selected="admin" />
      </>,
    );
    // Goes through the background first, so the change to active is a real return.
    act(() => simulatedForeground.set('background'));
    act(() => simulatedForeground.set('active'));
    expect(mockAuth.setAdminMode).toHaveBeenCalledWith(false);
    expect(simulatedToast.shown).toEqual([expect.objectContaining({ kind: 'success', text: 'Admin mode deaktiveret!' })]);
  });

  it('shows nothing on a return while admin mode is off', () => {
    renderInRoot(<Page />);
    // With admin mode off there is nothing to end, so neither the setter nor a toast may be called
    // for.
    act(() => simulatedForeground.set('active'));
    expect(mockAuth.setAdminMode).not.toHaveBeenCalled();
    expect(simulatedToast.shown).toEqual([]);
  });
});
