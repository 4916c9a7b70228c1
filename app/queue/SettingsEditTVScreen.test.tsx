import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { renderInRoot } from '../staff/kit/testing/renderInRoot';
import { isSheetOpen } from '../staff/kit/testing/sheetDriver';
import { TV_SAVE_DELAY_MS } from './EditTV';
import type { QueueFilterEntry } from './QueueProvider';
import { SettingsEditTVScreen as PhoneScreen } from './SettingsEditTVScreen';
import { SettingsEditTVScreen as TabletScreen } from './SettingsEditTVScreen.tablet';
import { fakeSocket, filterStore } from './testing/tvSocketWorld';

const pickup: QueueFilterEntry = { id: 'pickup', type: 'pickup', name: 'Hente pakker', selected: true };
const sendParcel: QueueFilterEntry = { id: 'sendParcel', type: 'sendParcel', name: 'Sende pakke', selected: true };
const stand = (name: string, selected = true): QueueFilterEntry => ({ id: `stand-${name}`, type: 'stand', name, selected });
const button = (id: number, name: string, selected = true): QueueFilterEntry => ({
  id: `button-${id}`,
  type: 'button',
  name,
  selected,
  standButtonId: id,
});

const mockWorld = {
  net: fakeSocket(),
  queueNumberEnabled: true,
  filter: filterStore([]),
  standSearches: 0,
};

jest.mock('../core/SocketProvider', () => ({
  useSocketContext: () => ({ socket: mockWorld.net.socket, connected: true }),
}));
jest.mock('../core/InstallationProvider', () => ({
  ...jest.requireActual('../core/InstallationProvider'),
  useInstallationContext: () => ({ queueNumberEnabled: mockWorld.queueNumberEnabled }),
}));
jest.mock('./QueueProvider', () => ({
  ...jest.requireActual('./QueueProvider'),
  useQueueContext: () => ({
    filter: mockWorld.filter.use(),
    searchStands: async () => {
      mockWorld.net.socket.emit('standSearch');
    },
  }),
}));
jest.mock('../staff/kit/Settings', () => {
  const { Pressable, Text: T, View } = jest.requireActual('react-native');
  return {
    Settings: ({ title, onBackPress, children }: { title: string; onBackPress(): void; children: ReactNode }) => (
      <View style={{ flex: 1 }}>
        <Pressable testID="settings-back-button" onPress={onBackPress}>
          <T>{title}</T>
        </Pressable>
        {children}
      </View>
    ),
  };
});

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const ListPage = () => <Text>Skærme</Text>;

async function open(page: ComponentType = PhoneScreen, tvId: string | number = 'tv-1') {
  renderInRoot(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="SettingsTV" component={ListPage} />
        <Stack.Screen name="SettingsEditTV" component={page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigation.navigate('SettingsEditTV', { tvId }));
  await act(async () => undefined);
}

const announce = (extra: object = {}) =>
  mockWorld.net.deliver('tvAnnounce', { id: 'tv-1', deviceName: 'KASSE', screen: 'queue', filter: [], orientation: 'landscape', ...extra });
// The Android switch of the test renderer.
const isOn = (element: { props: { on?: boolean } }) => element.props.on === true;
const isOff = (testID: string) => screen.getByTestId(testID).props.enabled === false;
const filterRows = () =>
  screen.queryAllByTestId(/^edit-tv-filter-switch-/).map((s) => [String(s.props.testID).slice('edit-tv-filter-switch-'.length), isOn(s)]);
const flip = (id: string) => act(() => fireEvent(screen.getByTestId(`edit-tv-filter-switch-${id}`), 'valueChange', true));
const toggle = (testID: string, value: boolean) => act(() => fireEvent(screen.getByTestId(testID), 'valueChange', value));
const save = () => act(() => fireEvent.press(screen.getByTestId('edit-tv-save')));
const sent = () => mockWorld.net.emitted.filter(([event]) => event === 'tvSettings').map(([, settings]) => settings as Record<string, unknown>);
const lastSent = () => sent().at(-1)!;
const sentFilterIds = () => (lastSent().filter as QueueFilterEntry[]).map((entry) => entry.id);
const routes = () => navigation.getRootState()?.routes.map((r) => r.name);
const columnsSwitch = () => screen.getByTestId('edit-tv-columns');
const chosen = (orientation: string) =>
  within(screen.getByTestId(`edit-tv-orientation-${orientation}`)).queryByTestId('edit-tv-orientation-chosen') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  mockWorld.net = fakeSocket();
  mockWorld.queueNumberEnabled = true;
  mockWorld.filter.reset([pickup, sendParcel]);
});
afterEach(() => jest.useRealTimers());

describe('the TV form', () => {
  it.each([
    ['phone', PhoneScreen],
    ['tablet', TabletScreen],
  ])('on the %s asks the TV and then the stands, waits for its own TV, and sends its settings in their order', async (_twin, page) => {
    mockWorld.filter.reset([pickup, sendParcel, stand('Stand 1')]);
    await open(page);
    expect(mockWorld.net.events()).toEqual(['tvSearch', 'standSearch']);
    expect(screen.getByTestId('edit-tv-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('edit-tv-save')).toBeNull();

    await mockWorld.net.deliver('tvAnnounce', { id: 'tv-2', deviceName: 'ANDEN', screen: 'pickup', filter: [] });
    await mockWorld.net.deliver('tvAnnounce', { id: 'tv-1', deviceName: 'KASSE' });
    expect(screen.getByTestId('edit-tv-loading')).toBeOnTheScreen();

    await announce({ filter: [{ id: 'pickup' }], volume: 0.3, speakEnabled: false, columnsEnabled: false });
    expect(screen.getByText('KASSE')).toBeOnTheScreen();
    expect(screen.getByTestId('volume-slider-value').props.children).toBe('30%');
    await save();
    const settings = lastSent();
    expect(Object.keys(settings)).toEqual([
      'tvId',
      'deviceName',
      'screen',
      'filter',
      'volume',
      'speakEnabled',
      'columnsEnabled',
      'orientation',
    ]);
    expect(settings).toEqual({
      tvId: 'tv-1',
      deviceName: 'KASSE',
      screen: 'queue',
      filter: [pickup],
      volume: 0.3,
      speakEnabled: false,
      columnsEnabled: false,
      orientation: 'landscape',
    });
    act(() => jest.advanceTimersByTime(TV_SAVE_DELAY_MS - 1));
    expect(routes()).toEqual(['SettingsTV', 'SettingsEditTV']);
    act(() => jest.advanceTimersByTime(1));
    expect(routes()).toEqual(['SettingsTV']);
  });

  it('fills in what a TV leaves out: full volume, speech on, columns off, landscape without a choice', async () => {
    await open();
    await mockWorld.net.deliver('tvAnnounce', { id: 'tv-1', deviceName: 'KASSE', screen: 'pickup', filter: [] });
    expect(screen.queryByText('Orientering')).toBeNull();
    await toggle('edit-tv-queue-screen', true);
    expect(screen.getByTestId('volume-slider-value').props.children).toBe('100%');
    expect(isOn(screen.getByTestId('edit-tv-speak'))).toBe(true);
    expect(isOn(columnsSwitch())).toBe(false);
    await toggle('edit-tv-queue-screen', false);
    await save();
    expect(lastSent()).toMatchObject({ screen: 'pickup', volume: 1, speakEnabled: true, columnsEnabled: false, orientation: 'landscape' });
  });

  it('waits again for the TV it is given next, and asks again', async () => {
    await open();
    await announce();
    await act(async () => navigation.setParams({ tvId: 'tv-2' }));
    expect(mockWorld.net.events()).toEqual(['tvSearch', 'standSearch', 'tvSearch', 'standSearch']);
    expect(screen.getByTestId('edit-tv-loading')).toBeOnTheScreen();
    await mockWorld.net.deliver('tvAnnounce', { id: 'tv-2', deviceName: 'ANDEN', screen: 'pickup', filter: [] });
    expect(screen.getByText('ANDEN')).toBeOnTheScreen();
    await save();
    expect(lastSent()).toMatchObject({ tvId: 'tv-2', deviceName: 'ANDEN', screen: 'pickup' });
  });

  it('takes a later announcement of its TV over what was edited', async () => {
    await open();
    await announce();
    await toggle('edit-tv-speak', false);
    await flip('pickup');
    await announce({ deviceName: 'NYT NAVN', speakEnabled: true });
    expect(screen.getByText('NYT NAVN')).toBeOnTheScreen();
    expect(filterRows()).toEqual([
      ['pickup', true],
      ['sendParcel', true],
    ]);
    expect(isOn(screen.getByTestId('edit-tv-speak'))).toBe(true);
  });
});

describe('the filter rows of the TV form', () => {
  it('lists stands and stand buttons by name in natural order around pickup and send parcel, and only those kinds', async () => {
    mockWorld.filter.reset([
      button(3, 'Retur 10'),
      sendParcel,
      stand('stand 10'),
      { id: 'other', type: 'other' as QueueFilterEntry['type'], name: 'Andet', selected: true },
      pickup,
      stand('Stand 2'),
      button(4, 'Retur 9'),
      stand('Ældre'),
    ]);
    await open();
    await announce();
    expect(filterRows().map(([id]) => id)).toEqual([
      'stand-Stand 2',
      'stand-stand 10',
      'stand-Ældre',
      'pickup',
      'sendParcel',
      'button-4',
      'button-3',
    ]);
  });

  it('shows every row on for a TV that shows all, and sends the empty filter with all rows or none on', async () => {
    mockWorld.filter.reset([pickup, sendParcel, button(3, 'Retur')]);
    await open();
    await announce({ filter: [] });
    expect(filterRows().every(([, on]) => on)).toBe(true);
    await save();
    expect(lastSent().filter).toEqual([]);

    await flip('pickup');
    await save();
    expect(sentFilterIds()).toEqual(['sendParcel', 'button-3']);
    expect(lastSent().filter).toEqual([sendParcel, button(3, 'Retur')]);

    await flip('sendParcel');
    await flip('button-3');
    expect(filterRows().every(([, on]) => !on)).toBe(true);
    await save();
    expect(lastSent().filter).toEqual([]);
  });

  it("shows the TV's own filter, not the device's, whatever the device has selected", async () => {
    mockWorld.filter.reset([pickup, { ...sendParcel, selected: false }, button(3, 'Retur', false)]);
    await open();
    await announce({ filter: [{ id: 'button-3' }, { id: 'sendParcel' }] });
    expect(filterRows()).toEqual([
      ['pickup', false],
      ['sendParcel', true],
      ['button-3', true],
    ]);
    await save();
    // In row order, each the whole entry and selected.
    expect(lastSent().filter).toEqual([sendParcel, button(3, 'Retur')]);
  });

  describe('a stand that answers after the TV', () => {
    it.each([
      ["keeps the TV's selection and the edits, and the new stand stays off", [{ id: 'pickup' }, { id: 'button-3' }], false],
      ['turns the new stand on when the TV shows all', [], true],
    ])('%s', async (_what, tvFilter, standOn) => {
      mockWorld.filter.reset([pickup, { ...sendParcel, selected: true }, button(3, 'Retur', false)]);
      await open();
      await announce({ filter: tvFilter });
      const before = filterRows();
      await flip('sendParcel');
      // The device's own filter gets the stand, selected, and its other entries as the device has them.
      await mockWorld.filter.set([stand('Stand 1'), pickup, sendParcel, button(3, 'Retur', false)]);
      expect(filterRows()).toEqual([
        ['stand-Stand 1', standOn],
        ['pickup', before[0]![1]],
        ['sendParcel', !before[1]![1]],
        ['button-3', before[2]![1]],
      ]);
    });

    it('sends the TV its own filter with the edits, never the device filter', async () => {
      mockWorld.filter.reset([pickup, sendParcel, button(3, 'Retur', true)]);
      await open();
      await announce({ filter: [{ id: 'pickup' }, { id: 'button-3' }] });
      await mockWorld.filter.set([stand('Stand 1'), pickup, sendParcel, button(3, 'Retur', true)]);
      await save();
      expect(sentFilterIds()).toEqual(['pickup', 'button-3']);
    });

    it('turns on a late stand that the TV already shows', async () => {
      await open();
      await announce({ filter: [{ id: 'stand-Stand 1' }, { id: 'pickup' }] });
      await mockWorld.filter.set([stand('Stand 1', false), pickup, sendParcel]);
      await save();
      expect(sentFilterIds()).toEqual(['stand-Stand 1', 'pickup']);
    });
  });
});

describe('the columns of a queue screen', () => {
  it.each([
    ['pickup and two stand buttons: 3 groups', ['pickup', 'button-3', 'button-4'], true],
    ['send parcel and one stand button: 2 groups', ['sendParcel', 'button-3'], true],
    ['pickup and send parcel: 1 group', ['pickup', 'sendParcel'], false],
    ['four stand buttons with pickup: 5 groups', ['pickup', 'button-3', 'button-4', 'button-5', 'button-6'], false],
  ])('with %s', async (_what, on, allowed) => {
    mockWorld.filter.reset([pickup, sendParcel, stand('S'), ...[3, 4, 5, 6].map((id) => button(id, `Knap ${id}`))]);
    await open();
    await announce({ filter: on.map((id) => ({ id })), columnsEnabled: true });
    expect(isOff('edit-tv-columns')).toBe(!allowed);
    expect(isOn(columnsSwitch())).toBe(allowed);
    await save();
    expect(lastSent().columnsEnabled).toBe(allowed);
  });

  it('switches columns off when a row change leaves too few groups, and leaves them off', async () => {
    mockWorld.filter.reset([pickup, sendParcel, button(3, 'Retur'), button(4, 'Hjælp')]);
    await open();
    await announce({ filter: [{ id: 'pickup' }, { id: 'button-3' }], columnsEnabled: true });
    expect(isOn(columnsSwitch())).toBe(true);
    await flip('button-3');
    expect(isOn(columnsSwitch())).toBe(false);
    await flip('button-4');
    expect(isOff('edit-tv-columns')).toBe(false);
    expect(isOn(columnsSwitch())).toBe(false);
  });
});

describe('the orientation of the TV form', () => {
  it('offers three orientations on a pickup screen, fixes landscape on a queue screen, and saves accordingly', async () => {
    await open();
    await announce({ screen: 'pickup', orientation: 'portrait_cw' });
    expect(['landscape', 'portrait_cw', 'portrait_ccw'].filter(chosen)).toEqual(['portrait_cw']);
    expect(screen.getByText('Portræt (med uret)')).toBeOnTheScreen();
    expect(screen.getByText('Portræt (mod uret)')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('edit-tv-orientation-portrait_ccw')));
    expect(['landscape', 'portrait_cw', 'portrait_ccw'].filter(chosen)).toEqual(['portrait_ccw']);
    await save();
    expect(lastSent()).toMatchObject({ screen: 'pickup', orientation: 'portrait_ccw' });

    // A queue screen is landscape: switching to it sets landscape, and its section has nothing to choose.
    await toggle('edit-tv-queue-screen', true);
    expect(screen.queryByTestId('edit-tv-orientation-portrait_cw')).toBeNull();
    expect(screen.getByTestId('edit-tv-orientation-fixed')).toBeOnTheScreen();
    await save();
    expect(lastSent()).toMatchObject({ screen: 'queue', orientation: 'landscape' });
    await toggle('edit-tv-queue-screen', false);
    expect(['landscape', 'portrait_cw', 'portrait_ccw'].filter(chosen)).toEqual(['landscape']);
  });

  it('saves a queue screen as landscape whatever the TV announced', async () => {
    await open();
    await announce({ screen: 'queue', orientation: 'portrait_ccw' });
    await save();
    expect(lastSent().orientation).toBe('landscape');
  });
});

describe('the name of the TV', () => {
  it('is typed in capitals on the sheet, at most 12 characters, and never left empty', async () => {
    await open();
    await announce({ deviceName: 'KASSE' });
    await act(() => fireEvent.press(screen.getByTestId('edit-tv-name')));
    expect(screen.getByText('Indtast navn')).toBeOnTheScreen();
    const sheet = screen.getByTestId('edit-tv-name-sheet');
    const key = (label: string) =>
      act(() => fireEvent.press(label === ' ' ? within(sheet).getByTestId('key-space') : within(sheet).getByRole('button', { name: label })));
    const gem = () => within(sheet).getByRole('button', { name: 'Gem' });
    for (let i = 0; i < 5; i++) await act(() => fireEvent.press(within(sheet).getByTestId('key-delete')));
    expect(gem()).toBeDisabled();
    for (const letter of 'VINDUE 12345678') await key(letter);
    await act(() => fireEvent.press(gem()));
    expect(isSheetOpen()).toBe(false);
    expect(screen.getByText('VINDUE 12345')).toBeOnTheScreen();
    await save();
    expect(lastSent().deviceName).toBe('VINDUE 12345');
  });

  it('keeps "Gem indstillinger" off while a TV announces an empty name', async () => {
    await open();
    await announce({ deviceName: '' });
    expect(screen.getByTestId('edit-tv-save')).toBeDisabled();
  });
});

describe('without queue numbers', () => {
  it('shows only the name, the orientation and the save button, and sends the rest as announced', async () => {
    mockWorld.queueNumberEnabled = false;
    mockWorld.filter.reset([pickup, sendParcel, button(3, 'Retur'), button(4, 'Hjælp')]);
    await open();
    await announce({
      screen: 'pickup',
      filter: [{ id: 'pickup' }, { id: 'button-3' }],
      volume: 0.5,
      speakEnabled: false,
      columnsEnabled: true,
    });
    expect(screen.getByText('Navn')).toBeOnTheScreen();
    expect(screen.getByText('Orientering')).toBeOnTheScreen();
    expect(screen.queryByText('Kønummer skærm')).toBeNull();
    expect(screen.queryByText('Filter')).toBeNull();
    expect(screen.queryByTestId('volume-slider')).toBeNull();
    expect(screen.queryByText('Tale')).toBeNull();
    await save();
    expect(lastSent()).toEqual({
      tvId: 'tv-1',
      deviceName: 'KASSE',
      screen: 'pickup',
      filter: [pickup, button(3, 'Retur')],
      volume: 0.5,
      speakEnabled: false,
      columnsEnabled: true,
      orientation: 'landscape',
    });
  });
});

describe('the volume slider', () => {
  it('moves in quarter steps and the form sends the chosen volume', async () => {
    await open();
    await announce({ volume: 0.3 });
    const track = screen.getByTestId('volume-slider-track');
    await act(() => fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }));
    expect(screen.getByTestId('volume-slider-value').props.children).toBe('50%');
    await act(() => fireEvent(track, 'layout', { nativeEvent: { layout: { width: 228, height: 40 } } }));
    // The thumb is 28 points: the track's positions run from 14 to 214.
    await act(() => fireEvent(track, 'responderGrant', { nativeEvent: { locationX: 14 } }));
    expect(screen.getByTestId('volume-slider-value').props.children).toBe('0%');
    await act(() => fireEvent(track, 'responderMove', { nativeEvent: { locationX: 170 } }));
    expect(screen.getByTestId('volume-slider-value').props.children).toBe('75%');
    await save();
    expect(lastSent().volume).toBe(0.75);
  });
});
