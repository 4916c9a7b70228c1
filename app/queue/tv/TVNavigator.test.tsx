import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { TV_URL } from '../../core/constants';
import { SettingsProvider, useSettingsContext, type SettingsContextValue } from '../../core/SettingsProvider';
import { simulatedForeground } from '../../platform/foreground/simulatedForeground';
import { memoryStore } from '../../platform/keyValueStore/memoryStore';
import { simulatedNetwork } from '../../platform/network/simulatedNetwork';
import { simulatedSound } from '../../platform/sound/simulatedSound';
import { simulatedSpeech } from '../../platform/speech/simulatedSpeech';
import { originOf } from '../../platform/webView';
import { simulatedWebView } from '../../platform/webView/simulatedWebView';
import { TVNavigator, type TVStackParamList } from './TVNavigator';

jest.mock('../../core/deviceFlags', () => ({ deviceFlags: () => ({ defaultAppType: 'tv' }) }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 1920, height: 1080, scale: 1, fontScale: 1 }),
}));

let settings: SettingsContextValue;
function Probe() {
  settings = useSettingsContext();
  return null;
}

const navigation = createRef<NavigationContainerRef<TVStackParamList>>();

async function showTV() {
  render(
    <SettingsProvider>
      <Probe />
      <NavigationContainer ref={navigation}>
        <TVNavigator />
      </NavigationContainer>
    </SettingsProvider>,
  );
  await act(() => settings.load());
}

const routeNames = () => navigation.current?.getRootState()?.routes.map((r) => r.name);
const post = (message: unknown) => act(() => simulatedWebView.page().post(JSON.stringify(message)));
const started = () => simulatedSound.started.map(({ name, volume }) => `${name}@${volume}`);

beforeEach(() => {
  jest.useFakeTimers();
  memoryStore.clear();
});
afterEach(() => {
  jest.useRealTimers();
  simulatedNetwork.reset();
  simulatedForeground.reset();
  simulatedWebView.reset();
  simulatedSound.reset();
  simulatedSpeech.reset();
});

describe('TVNavigator network rule', () => {
  it.each([
    [true, true, 'Webview'],
    [null, null, 'Webview'],
    [true, null, 'Webview'],
    [null, true, 'Webview'],
    [false, true, 'NoInternet'],
    [true, false, 'NoInternet'],
    [null, false, 'NoInternet'],
  ])('with Wi-Fi %s and the internet reachable %s shows only %s', async (isWifiEnabled, isInternetReachable, route) => {
    simulatedNetwork.set({ isWifiEnabled, isInternetReachable });
    await showTV();
    expect(routeNames()).toEqual([route]);
  });

  it.each([
    [false, true, 'Wi-Fi slået fra'],
    [true, false, 'Ingen forbindelse\ntil internettet'],
  ])('titles the no-connection screen (Wi-Fi %s, reachable %s) %j, with a red dot', async (wifi, reachable, title) => {
    simulatedNetwork.set({ isWifiEnabled: wifi, isInternetReachable: reachable });
    await showTV();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Kontrollér Wi-Fi og internet\n\nBenyt håndterminal eller mobiltelefon som backup')).toBeOnTheScreen();
    expect(screen.getByText(/^Version /)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('socket-dot').props.style).backgroundColor).toBe('#900');
  });

  it('loads the TV page afresh when the network comes back', async () => {
    await showTV();
    expect(simulatedWebView.loads).toEqual([TV_URL]);
    act(() => simulatedNetwork.set({ isWifiEnabled: false }));
    expect(routeNames()).toEqual(['NoInternet']);
    expect(simulatedWebView.pages.size).toBe(0);
    act(() => simulatedNetwork.set({ isWifiEnabled: true }));
    expect(routeNames()).toEqual(['Webview']);
    expect(simulatedWebView.loads).toEqual([TV_URL, TV_URL]);
  });
});

describe('WebviewScreen', () => {
  it('asks the page to take the input focus', async () => {
    await showTV();
    expect(simulatedWebView.page().focusRequests).toBe(1);
  });

  it.each([
    [{ type: 'playSound', name: 'success' }, ['success@1']],
    [{ type: 'playSound', name: 'notification' }, ['notification@1']],
    [{ type: 'playSound', name: 'help' }, ['help@1']],
    [{ type: 'playSound', name: 'error' }, ['error@1']],
    [{ type: 'playSound', name: 'next' }, ['next@1']],
    [{ type: 'playSound', name: 'next', volume: null }, ['next@1']],
    [{ type: 'playSound', name: 'next', volume: 0 }, ['next@0']],
    [{ type: 'playSound', name: 'next', volume: 0.25 }, ['next@0.25']],
    [{ type: 'playSound', name: 'scan' }, []],
    [{ type: 'playSound' }, []],
    [{ type: 'dance' }, []],
  ])('plays for %j: %j', async (message, sounds) => {
    await showTV();
    await post(message);
    expect(started()).toEqual(sounds);
  });

  it('plays the next sound at once and speaks the called name 1500 ms later, each message on its own timer', async () => {
    await showTV();
    await post({ type: 'queueComplete', name: 'Nummer 12', volume: 0.5 });
    act(() => jest.advanceTimersByTime(700));
    await post({ type: 'queueComplete', name: 'Nummer 13' });
    expect(started()).toEqual(['next@0.5', 'next@1']);
    act(() => jest.advanceTimersByTime(799));
    expect(simulatedSpeech.spoken).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(simulatedSpeech.spoken.map((s) => s.text)).toEqual(['Nummer 12']);
    await act(async () => jest.advanceTimersByTime(700));
    expect(simulatedSpeech.spoken).toEqual([
      expect.objectContaining({ text: 'Nummer 12', rate: 1.1 }),
      expect.objectContaining({ text: 'Nummer 13', rate: 1.1 }),
    ]);
  });

  it('with speech off only plays the sound, and the speech survives a reload', async () => {
    await showTV();
    await act(() => settings.changeSpeakEnabled(false));
    await post({ type: 'queueComplete', name: 'Nummer 12' });
    await act(async () => jest.advanceTimersByTime(1500));
    expect(started()).toEqual(['next@1']);
    expect(simulatedSpeech.spoken).toEqual([]);

    await act(() => settings.changeSpeakEnabled(true));
    await post({ type: 'queueComplete', name: 'Nummer 14' });
    await post({ type: 'reload' });
    await act(async () => jest.advanceTimersByTime(1500));
    expect(simulatedSpeech.spoken.map((s) => s.text)).toEqual(['Nummer 14']);
  });

  it('loads a new page at every "reload" and every return to the foreground', async () => {
    await showTV();
    await post({ type: 'reload' });
    await post({ type: 'reload' });
    expect(simulatedWebView.loads).toHaveLength(3);
    act(() => simulatedForeground.set('inactive'));
    act(() => simulatedForeground.set('background'));
    expect(simulatedWebView.loads).toHaveLength(3);
    act(() => simulatedForeground.set('active'));
    expect(simulatedWebView.loads).toHaveLength(4);
    expect(simulatedWebView.pages.size).toBe(1);
  });

  it.each([
    [{ type: 'orientation', orientation: 'portrait_cw' }, 'portrait_cw', '-90deg'],
    [{ type: 'orientation', orientation: 'portrait_ccw' }, 'portrait_ccw', '90deg'],
    [{ type: 'orientation', orientation: 'upside-down' }, 'portrait_ccw', '90deg'],
  ])('stores and applies %j', async (message, stored, rotate) => {
    await showTV();
    await post(message);
    expect(JSON.parse(memoryStore.get('settings') ?? '{}').tvOrientation).toBe(stored);
    const turned = StyleSheet.flatten(screen.getByTestId('tv-rotate-content').props.style);
    expect(turned).toMatchObject({ width: 1080, height: 1920, transform: [{ rotate }] });
  });

  it('turns back to landscape for an "orientation" without one, and a stored turn holds after a restart', async () => {
    await showTV();
    await post({ type: 'orientation', orientation: 'portrait_cw' });
    screen.unmount();
    simulatedWebView.reset();
    await showTV();
    expect(settings.tvOrientation).toBe('portrait_cw');
    expect(screen.getByTestId('tv-rotate-content')).toBeOnTheScreen();
    await post({ type: 'orientation', orientation: null });
    expect(settings.tvOrientation).toBe('landscape');
    expect(screen.queryByTestId('tv-rotate-content')).toBeNull();
  });

  it.each([
    ['invalid JSON', '{"type": "playSound", '],
    ['an empty text', ''],
    ['a JSON text that is no object', '"playSound"'],
    ['a message without a type', '{"name":"next"}'],
  ])('ignores %s', async (_what, data) => {
    await showTV();
    await act(() => simulatedWebView.page().post(data));
    await post({ type: 'playSound', name: 'error' });
    expect(started()).toEqual(['error@1']);
  });

  it.each([
    ['another origin', { origin: 'https://elsewhere.example' }],
    ['another window of the page origin', { fromPage: false }],
  ])('takes no message from %s', async (_what, from) => {
    await showTV();
    expect(originOf(simulatedWebView.page().uri)).toBe(originOf(TV_URL));
    await act(() => simulatedWebView.page().post(JSON.stringify({ type: 'playSound', name: 'next' }), from));
    await act(() => simulatedWebView.page().post(JSON.stringify({ type: 'reload' }), from));
    expect(started()).toEqual([]);
    expect(simulatedWebView.loads).toHaveLength(1);
  });
});
