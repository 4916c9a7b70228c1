import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { SettingsProvider, useSettingsContext, type SettingsContextValue } from '../core/SettingsProvider';
import { simulatedAlert } from '../platform/alert/simulatedAlert';
import { simulatedForeground } from '../platform/foreground/simulatedForeground';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import { simulatedMediaVolume as volume } from '../platform/mediaVolume/simulatedMediaVolume';
import { simulatedNotifications as notifications } from '../platform/notifications/simulatedNotifications';
import { simulatedPermissions } from '../platform/permissions/simulatedPermissions';
import { simulatedPush as push } from '../platform/push/simulatedPush';
import { renderInRoot } from '../staff/kit/testing/renderInRoot';
import { NotificationProvider, useNotificationContext, type NotificationContextValue } from './NotificationProvider';
import { defaultQueueFilter, type QueueFilterEntry } from './QueueProvider';
import { SettingsNotificationsScreen } from './SettingsNotificationsScreen';

interface MockState {
  filter: QueueFilterEntry[];
  isHandTerminal: boolean;
}
const mockStore = {
  state: { filter: defaultQueueFilter(), isHandTerminal: false } as MockState,
  listeners: new Set<() => void>(),
  use(): MockState {
    return useSyncExternalStore(
      (listener) => {
        mockStore.listeners.add(listener);
        return () => mockStore.listeners.delete(listener);
      },
      () => mockStore.state,
    );
  },
  change(next: Partial<MockState>): void {
    mockStore.state = { ...mockStore.state, ...next };
    mockStore.listeners.forEach((listener) => listener());
  },
};
jest.mock('../core/AppTypeProvider', () => ({
  useAppTypeContext: () => ({ appType: 'scanner', isHandTerminal: mockStore.use().isHandTerminal }),
}));
jest.mock('../core/AuthProvider', () => ({
  useAuthContext: () => ({ isLoggedIn: true, credentials: mockCredentials }),
}));
const mockCredentials = { accountId: '3', installationId: '11' };
jest.mock('./QueueProvider', () => ({
  ...jest.requireActual('./QueueProvider'),
  useQueueContext: () => ({ filter: mockStore.use().filter }),
}));

const BASE = 'production-account-3-installation-11';
const TOPICS = ['-pickup', '-sendParcel', '-help'].map((suffix) => `${BASE}${suffix}`);

let settings: SettingsContextValue;
let holder: NotificationContextValue;
function Probe() {
  settings = useSettingsContext();
  holder = useNotificationContext();
  return null;
}

const settle = () => act(async () => undefined);

async function open(stored: { settings?: object; topics?: string[] } = {}) {
  memoryStore.set('settings', JSON.stringify(stored.settings ?? {}));
  if (stored.topics) {
    memoryStore.set('topics', JSON.stringify(stored.topics.map((topic) => ({ topic, name: topic, selected: true }))));
  }
  renderInRoot(
    <SettingsProvider>
      <NotificationProvider>
        <Probe />
        <SettingsNotificationsScreen />
      </NotificationProvider>
    </SettingsProvider>,
  );
  await act(() => settings.load());
  await act(() => holder.load());
  await settle();
}

const flip = async (testID: string, value: boolean) => {
  fireEvent(screen.getByTestId(testID), 'valueChange', value);
  await settle();
};
const switchOf = (topic: string) => screen.getByTestId(`switch-topic-${topic}`).props.on as boolean;
const rowsShown = () => TOPICS.concat(`${BASE}-button-4`).filter((t) => screen.queryByTestId(`topic-${t}`));
const storedTopics = () => (JSON.parse(memoryStore.get('topics') ?? '[]') as { topic: string }[]).map(({ topic }) => topic);
const storedEnabled = () => JSON.parse(memoryStore.get('settings') ?? '{}').isNotificationsEnabled;
const alertButtons = () => simulatedAlert.current?.buttons.map(({ text }) => text);

beforeEach(() => {
  memoryStore.clear();
  push.reset();
  notifications.reset();
  volume.reset();
  simulatedForeground.reset();
  simulatedPermissions.reset();
  mockStore.state = { filter: defaultQueueFilter(), isHandTerminal: false };
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the main switch', () => {
  it('shows only itself while off', async () => {
    await open();
    expect(screen.getByText('Modtag push besked')).toBeTruthy();
    expect(screen.getByText('Eks. når pakke skal udleveres')).toBeTruthy();
    expect(screen.getByTestId('switch-notifications').props.on).toBe(false);
    expect(rowsShown()).toEqual([]);
    expect(screen.queryByTestId('notification-volume')).toBeNull();
  });

  it('switched on, registers, creates the channels afresh and subscribes every listed topic', async () => {
    await open();
    await flip('switch-notifications', true);
    expect(push.calls).toEqual(['register', ...TOPICS.map((topic) => `subscribe:${topic}`)]);
    expect(notifications.channelLog).toEqual([
      'delete:pickup',
      'delete:sendParcel',
      'delete:help',
      'create:pickup',
      'create:sendParcel',
      'create:help',
    ]);
    expect([...notifications.channels.values()]).toEqual([
      { id: 'pickup', name: 'Pickup Channel', sound: 'notification' },
      { id: 'sendParcel', name: 'Send Parcel Channel', sound: 'help' },
      { id: 'help', name: 'Help Channel', sound: 'help' },
    ]);
    expect(push.foregroundService).toBe(true);
    expect(storedEnabled()).toBe(true);
    expect(storedTopics()).toEqual(TOPICS);
    expect(rowsShown()).toEqual(TOPICS);
    expect(screen.getAllByText(/Hente pakker|Sende pakke|Brug for hjælp/).map((t) => t.props.children)).toEqual([
      'Hente pakker',
      'Sende pakke',
      'Brug for hjælp',
    ]);
    expect(TOPICS.map(switchOf)).toEqual([true, true, true]);
    expect(screen.getByTestId('notification-volume')).toBeTruthy();
  });

  it.each<[string, boolean, string, string, string[]]>([
    [
      'a phone',
      false,
      'Ikke muligt!',
      'Du skal tillade notifikationer under telefonens indstillinger',
      ['Luk', 'Indstillinger'],
    ],
    [
      'a hand terminal',
      true,
      'Fejl - Ikke muligt!',
      'Kontakt venligst Velmora support for at få hjælp til at aktivere notifikationer i Android.\n\n+45 00 00 00 00',
      ['Luk'],
    ],
  ])('refused on %s, turns the setting back off and says why', async (_name, isHandTerminal, title, message, buttons) => {
    mockStore.state = { ...mockStore.state, isHandTerminal };
    push.failing.add('register');
    await open();
    await flip('switch-notifications', true);
    expect(storedEnabled()).toBe(false);
    expect(screen.getByTestId('switch-notifications').props.on).toBe(false);
    expect(push.subscribed.size).toBe(0);
    expect(notifications.channelLog).toEqual([]);
    expect(simulatedAlert.current).toMatchObject({ title, message });
    expect(simulatedAlert.current?.options.cancelable).toBeFalsy();
    expect(alertButtons()).toEqual(buttons);
  });

  it('"Indstillinger" of the refusal opens the app\'s page of the system settings', async () => {
    push.failing.add('register');
    await open();
    await flip('switch-notifications', true);
    fireEvent.press(within(screen.getByTestId('alert')).getByText('Indstillinger'));
    await settle();
    expect(simulatedPermissions.opened).toEqual(['app']);
  });

  it('switched off, unsubscribes everything, unregisters and hides the topics and the volume', async () => {
    push.registered = true;
    await open({ settings: { isNotificationsEnabled: true }, topics: TOPICS });
    expect(TOPICS.map(switchOf)).toEqual([true, true, true]);

    await flip('switch-notifications', false);
    expect(push.calls).toEqual(['unsubscribe:*', 'unregister']);
    expect(push.registered).toBe(false);
    expect(push.foregroundService).toBe(false);
    expect(storedTopics()).toEqual([]);
    expect(rowsShown()).toEqual([]);
    expect(screen.queryByTestId('notification-volume')).toBeNull();
  });
});

describe('the topic rows', () => {
  it('subscribe and unsubscribe one topic each, and keep the choice stored', async () => {
    push.registered = true;
    await open({ settings: { isNotificationsEnabled: true }, topics: [TOPICS[0]] });
    expect(TOPICS.map(switchOf)).toEqual([true, false, false]);

    await flip(`switch-topic-${TOPICS[2]}`, true);
    await flip(`switch-topic-${TOPICS[0]}`, false);
    expect(push.calls).toEqual([`subscribe:${TOPICS[2]}`, `unsubscribe:${TOPICS[0]}`]);
    expect(TOPICS.map(switchOf)).toEqual([false, false, true]);
    expect(storedTopics()).toEqual([TOPICS[2]]);
  });

  it('follow the queue filter: a new stand button shows unselected before help, a deselected entry stays', async () => {
    push.registered = true;
    await open({ settings: { isNotificationsEnabled: true }, topics: TOPICS });
    const [pickup, sendParcel] = defaultQueueFilter();
    const standButton: QueueFilterEntry = { id: 'button-4', type: 'button', name: 'Returnering', selected: true, standButtonId: 4 };
    act(() => mockStore.change({ filter: [sendParcel, standButton, { ...pickup, selected: false }] }));
    await settle();
    const buttonTopic = `${BASE}-button-4`;
    expect(holder.topics.map(({ topic }) => topic)).toEqual([TOPICS[1], buttonTopic, TOPICS[0], TOPICS[2]]);
    expect(screen.getByText('Returnering')).toBeTruthy();
    expect([TOPICS[1], buttonTopic, TOPICS[0], TOPICS[2]].map(switchOf)).toEqual([true, false, true, true]);
    expect(push.calls).toEqual([]);
  });
});

describe('the notification volume', () => {
  const slider = () => screen.getByTestId('notification-volume-slider');
  const shownLevel = () => slider().props.accessibilityValue.now as number;

  it('shows the notification stream\'s volume, with the system panel allowed, and reads it again on return', async () => {
    volume.notificationVolume = 0.3;
    await open({ settings: { isNotificationsEnabled: true } });
    expect(volume.indicatorShown).toBe(true);
    expect(shownLevel()).toBe(300);
    expect(screen.getByTestId('volume-sound')).toBeTruthy();

    volume.notificationVolume = 0;
    act(() => simulatedForeground.set('background'));
    await settle();
    expect(shownLevel()).toBe(300);
    act(() => simulatedForeground.set('active'));
    await settle();
    expect(shownLevel()).toBe(0);
    expect(screen.getByTestId('volume-silent')).toBeTruthy();
  });

  it('stands at 0 when the platform reports no notification volume', async () => {
    volume.notificationVolume = undefined;
    await open({ settings: { isNotificationsEnabled: true } });
    expect(shownLevel()).toBe(0);
    expect(screen.getByTestId('volume-silent')).toBeTruthy();
  });

  it('sets the notification volume, not the media volume, as the slider moves', async () => {
    await open({ settings: { isNotificationsEnabled: true } });
    fireEvent(slider(), 'layout', { nativeEvent: { layout: { width: 1024, height: 40 } } });
    fireEvent(slider(), 'responderGrant', { nativeEvent: { pageX: 12, locationX: 12 } });
    fireEvent(slider(), 'responderMove', { nativeEvent: { pageX: 512 } });
    await settle();
    expect(volume.notificationSet).toEqual([0, 0.5]);
    expect(volume.set).toEqual([]);
    expect(shownLevel()).toBe(500);
  });
});
