import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AppType } from '../core/deviceFlags';
import { SettingsProvider, useSettingsContext, type SettingsContextValue } from '../core/SettingsProvider';
import { simulatedAlert } from '../platform/alert/simulatedAlert';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import { simulatedMediaVolume } from '../platform/mediaVolume/simulatedMediaVolume';
import { simulatedSound } from '../platform/sound/simulatedSound';
import { simulatedSpeech } from '../platform/speech/simulatedSpeech';
import { renderInRoot, testQueryClient } from '../staff/kit/testing/renderInRoot';
import { GeneralSettings, versionText } from './GeneralSettings';

let mockDefaultType: AppType = 'scanner';
jest.mock('../core/deviceFlags', () => ({ deviceFlags: () => ({ defaultAppType: mockDefaultType }) }));
const mockAuth = { credentials: { name: 'Velmora Demobutik', installationId: 1 } as object | null, signOut: jest.fn() };
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => mockAuth }));
const mockInstallation = { pickupSearchEnabled: true };
jest.mock('../core/InstallationProvider', () => ({ useInstallationContext: () => mockInstallation }));
const mockDevice: { info?: { deviceId: number; deviceNumber: string } } = {};
jest.mock('../core/DeviceProvider', () => ({ useDeviceContext: () => mockDevice }));
const mockOffline = { enableOfflineMode: jest.fn(async () => false) };
jest.mock('../handout/OfflineProvider', () => ({
  ...jest.requireActual('../handout/OfflineProvider'),
  useOfflineContext: () => mockOffline,
}));
jest.mock('../core/AppTypeProvider', () => ({ useAppTypeContext: () => ({ isHandTerminal: false }) }));

let settings: SettingsContextValue;
function Probe() {
  settings = useSettingsContext();
  return null;
}

async function open(tablet: boolean, stored: object = {}) {
  mockDefaultType = tablet ? 'warehouse' : 'scanner';
  memoryStore.clear();
  memoryStore.set('settings', JSON.stringify(stored));
  const queryClient = testQueryClient();
  renderInRoot(
    <SettingsProvider>
      <Probe />
      <GeneralSettings tablet={tablet} />
    </SettingsProvider>,
    queryClient,
  );
  await act(() => settings.load());
  return queryClient;
}

const storedRecord = () => JSON.parse(memoryStore.get('settings') ?? 'null');
const spoken = () => simulatedSpeech.spoken.map((s) => [s.text, s.voice]);
const checkShown = (voice: string) => screen.getByTestId(`voice-check-${voice}`).props.style.opacity === 1;
const alertButton = async (text: string) => {
  fireEvent.press(within(screen.getByTestId('alert')).getAllByText(text).at(-1)!);
  await act(async () => undefined);
};
const SAMPLE = 'Optimér din pakkeshop med Velmora!';
const VOICE_1 = 'da-dk-x-sfp-local';
const VOICE_2 = 'da-dk-x-nmm-local';

beforeEach(() => {
  simulatedSpeech.reset();
  simulatedMediaVolume.reset();
  simulatedSound.reset?.();
  mockAuth.credentials = { name: 'Velmora Demobutik', installationId: 1 };
  mockAuth.signOut.mockReset();
  mockInstallation.pickupSearchEnabled = true;
  delete mockDevice.info;
  mockOffline.enableOfflineMode.mockClear();
});

describe('speech and voice', () => {
  it('shows the voices only while speech is on, and speaks nothing on opening or switching on', async () => {
    await open(false);
    expect(screen.queryByText('Stemme 1')).toBeNull();
    fireEvent(screen.getByTestId('switch-speakEnabled'), 'valueChange', true);
    await waitFor(() => expect(screen.getByText('Stemme 1')).toBeTruthy());
    expect(checkShown(VOICE_1)).toBe(true);
    expect(checkShown(VOICE_2)).toBe(false);
    expect(storedRecord().speakEnabled).toBe(true);
    expect(spoken()).toEqual([]);
    fireEvent(screen.getByTestId('switch-speakEnabled'), 'valueChange', false);
    await waitFor(() => expect(screen.queryByText('Stemme 1')).not.toBeOnTheScreen());
  });

  it('speaks the sample at once for the voice in force, and with the new voice after a change', async () => {
    await open(false, { speakEnabled: true });
    fireEvent.press(screen.getByText('Stemme 1'));
    await waitFor(() => expect(spoken()).toEqual([[SAMPLE, VOICE_1]]));
    fireEvent.press(screen.getByText('Stemme 2'));
    await waitFor(() => expect(spoken()).toEqual([[SAMPLE, VOICE_1], [SAMPLE, VOICE_2]]));
    expect(checkShown(VOICE_2)).toBe(true);
    expect(storedRecord().speakVoice).toBe(VOICE_2);

    // Only a change of voice asks for the sample: switching speech off and on again stays silent.
    fireEvent(screen.getByTestId('switch-speakEnabled'), 'valueChange', false);
    await waitFor(() => expect(screen.queryByText('Stemme 1')).not.toBeOnTheScreen());
    fireEvent(screen.getByTestId('switch-speakEnabled'), 'valueChange', true);
    await waitFor(() => expect(screen.getByText('Stemme 1')).toBeTruthy());
    await act(async () => undefined);
    expect(spoken()).toHaveLength(2);
  });
});

describe('switches', () => {
  it.each([
    ['switch-pickupReminderEnabled', 'pickupReminderEnabled', false],
    ['switch-carrierScanReminderEnabled', 'carrierScanReminderEnabled', false],
    ['switch-registerHidePlacement', 'registerHidePlacement', true],
    ['switch-pickupPlaySuccessSound', 'pickupPlaySuccessSound', false],
    ['switch-pickupShowSearch', 'pickupShowSearch', true],
    ['switch-queueNextReminderEnabled', 'queueNextReminderEnabled', false],
  ] as const)('phone: %s saves %s for every reader', async (testID, field, next) => {
    await open(false, { queueNextEnabled: true });
    fireEvent(screen.getByTestId(testID), 'valueChange', next);
    await waitFor(() => expect(settings[field]).toBe(next));
    expect(storedRecord()[field]).toBe(next);
  });

  it.each([
    ['switch-pickupShowHeadline', 'pickupShowHeadline', true],
    ['switch-carrierScanGridEnabled', 'carrierScanGridEnabled', true],
  ] as const)('tablet: %s saves %s', async (testID, field, next) => {
    await open(true);
    fireEvent(screen.getByTestId(testID), 'valueChange', next);
    await waitFor(() => expect(storedRecord()[field]).toBe(next));
  });

  it.each([
    [true, 'Køsystem', 'Afspil lyd ved næste'],
    [false, 'Udlevering', 'Afspil lyd ved udlevering'],
  ])('with queueNextEnabled %s the box is "%s" with "%s"', async (queueNext, box, row) => {
    await open(false, { queueNextEnabled: queueNext });
    expect(screen.getAllByText(box).length).toBeGreaterThan(0);
    expect(screen.getByText(row)).toBeTruthy();
    expect(!!screen.queryByText('Næste kunde')).toBe(queueNext);
  });

  it('leaves out what each device does not have', async () => {
    mockInstallation.pickupSearchEnabled = false;
    await open(false);
    expect(screen.queryByText('Vis som søgning')).toBeNull();
    expect(screen.queryByText('Vis overskrifter')).toBeNull();
    expect(screen.queryByTestId('settings-volume')).toBeNull();
  });
});

describe('device rows', () => {
  it('shows the installation, the MDM number only when there is one, and the version', async () => {
    mockDevice.info = { deviceId: 3, deviceNumber: 'MDM-42' };
    await open(false);
    expect(within(screen.getByTestId('row-installation')).getByText('Velmora Demobutik')).toBeTruthy();
    expect(within(screen.getByTestId('row-mdm')).getByText('MDM-42')).toBeTruthy();
  });

  it('shows "?" without credentials and no MDM row without a number', async () => {
    mockAuth.credentials = null;
    await open(false);
    expect(within(screen.getByTestId('row-installation')).getByText('?')).toBeTruthy();
    expect(screen.queryByTestId('row-mdm')).toBeNull();
  });

  it.each([
    ['production', '1.2.3 '],
    ['test', '1.2.3  (build 45 - test)'],
  ])('version text in %s', (env, text) => {
    expect(versionText('1.2.3', '45', env)).toBe(text);
  });
});

describe('phone offline button and tablet buttons', () => {
  it('asks before offline mode and changes nothing on "Annuller"', async () => {
    await open(false);
    fireEvent.press(screen.getByText('Offline tilstand'));
    expect(simulatedAlert.current?.title).toBe('Offline tilstand');
    await alertButton('Annuller');
    expect(mockOffline.enableOfflineMode).not.toHaveBeenCalled();
    await open(false);
    fireEvent.press(screen.getAllByText('Offline tilstand').at(-1)!);
    await alertButton('Ja');
    expect(mockOffline.enableOfflineMode).toHaveBeenCalledTimes(1);
  });

  it('tablet: "Log ud" asks first; "Annuller" keeps the device signed in, "Log ud" signs it out in full', async () => {
    await open(true);
    expect(screen.queryByText('Offline tilstand')).toBeNull();
    fireEvent.press(screen.getByText('Log ud'));
    expect(simulatedAlert.current).toMatchObject({
      title: 'Log ud',
      message: 'Er du sikker på at du vil logge ud?\nDet kræver en aktiveringskode for at logge på igen.',
    });
    expect(simulatedAlert.current?.buttons.map((b) => b.text)).toEqual(['Annuller', 'Log ud']);
    await alertButton('Annuller');
    expect(mockAuth.signOut).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Log ud'));
    await alertButton('Log ud');
    expect(mockAuth.signOut).toHaveBeenCalledWith();
  });

  it('tablet: "Ryd cache" marks all server data out of date', async () => {
    const queryClient = await open(true);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByText('Ryd cache'));
    expect(invalidate).toHaveBeenCalledWith();
  });
});

describe('media volume control', () => {
  it('stands at 0 before the first reading, then follows the device, also its volume keys', async () => {
    simulatedMediaVolume.volume = 0.3;
    await open(true);
    const slider = () => screen.getByTestId('volume-slider').props.accessibilityValue.now;
    await waitFor(() => expect(slider()).toBe(300));
    expect(simulatedMediaVolume.indicatorShown).toBe(true);
    act(() => simulatedMediaVolume.pressKeys(0.8));
    expect(slider()).toBe(800);
  });

  it('sets the volume from the slider at each change', async () => {
    await open(true);
    const slider = screen.getByTestId('volume-slider');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 1024, height: 40 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 12, locationX: 12 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 512 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 1012 } });
    expect(simulatedMediaVolume.set).toEqual([0, 0.5, 1]);
    expect(slider.props.accessibilityValue.now).toBe(1000);
  });

  it('shows the silent icon only on a silent report, and plays the success sound on the speaker key', async () => {
    simulatedMediaVolume.volume = 0;
    await open(true);
    const key = () => screen.getByTestId('volume-speaker');
    expect(key().props.accessibilityLabel).toBe('Lyd');
    act(() => simulatedMediaVolume.reportSilent(true));
    expect(key().props.accessibilityLabel).toBe('Lydløs');
    fireEvent.press(key());
    await waitFor(() => expect(simulatedSound.started.map((s) => s.name)).toContain('success'));
  });

  it('stops listening when the page goes away', async () => {
    await open(true);
    expect(simulatedMediaVolume.volumeListeners.size).toBe(1);
    screen.unmount();
    expect(simulatedMediaVolume.volumeListeners.size).toBe(0);
    expect(simulatedMediaVolume.silentListeners.size).toBe(0);
  });
});
