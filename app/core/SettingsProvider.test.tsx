import { act, render } from '@testing-library/react-native';

import { keyValueStore } from '../platform/keyValueStore';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import type { AppType } from './deviceFlags';
import { SettingsProvider, useSettingsContext, type SettingsContextValue } from './SettingsProvider';

let mockDefaultType: AppType = 'scanner';
jest.mock('./deviceFlags', () => ({ deviceFlags: () => ({ defaultAppType: mockDefaultType }) }));

let ctx: SettingsContextValue;
function Probe() {
  ctx = useSettingsContext();
  return null;
}

async function mount(type: AppType, stored?: object | string) {
  mockDefaultType = type;
  memoryStore.clear();
  if (stored !== undefined) {
    memoryStore.set('settings', typeof stored === 'string' ? stored : JSON.stringify(stored));
  }
  render(
    <SettingsProvider>
      <Probe />
    </SettingsProvider>,
  );
  await act(() => ctx.load());
  return ctx;
}

const storedRecord = () => JSON.parse(memoryStore.get('settings') ?? 'null');

afterEach(() => jest.restoreAllMocks());

describe('SettingsProvider loading', () => {
  it.each<[AppType, boolean]>([
    ['scanner', false],
    ['warehouse', true],
    ['tv', true],
  ])('starts a fresh %s device with speakEnabled %s', async (type, speak) => {
    const settings = await mount(type);
    expect(settings.isLoaded).toBe(true);
    expect(settings.speakEnabled).toBe(speak);
    expect(settings.deviceName).toBe('KASSE 1');
  });

  it.each<[AppType, boolean]>([
    ['scanner', false],
    ['warehouse', true],
    ['tv', false],
  ])('completes a stored %s record without speakEnabled by the stored-record default %s', async (type, speak) => {
    const settings = await mount(type, { deviceName: 'KASSE 7', relocatePrintLabel: null, queueArrow: null });
    expect(settings.speakEnabled).toBe(speak);
    expect(settings.deviceName).toBe('KASSE 7');
    expect(settings.relocatePrintLabel).toBe(true);
    expect(settings.queueArrow).toBeNull();
    expect(Object.keys(settings.settings)).toHaveLength(26);
  });

  it.each(['{not json', '[1,2]', '42'])('keeps the starting defaults when the stored text %s is no record', async (raw) => {
    const settings = await mount('warehouse', raw);
    expect(settings.isLoaded).toBe(true);
    expect(settings.speakEnabled).toBe(true);
    expect(settings.deviceName).toBe('KASSE 1');
  });
});

describe('SettingsProvider setters', () => {
  it('keeps every change of setters called one after the other on the same value', async () => {
    const settings = await mount('scanner', { pickupShowSearch: true, queueNextEnabled: true, deviceName: 'A' });
    // The same (stale) value throughout, as a caller inside one operation has it.
    await act(async () => {
      await settings.changeQueueNextEnabled(false);
      await settings.changePickupShowSearch(false);
      await settings.changeDeviceName('KASSE 2');
    });
    expect(ctx).toMatchObject({ queueNextEnabled: false, pickupShowSearch: false, deviceName: 'KASSE 2' });
    expect(storedRecord()).toMatchObject({ queueNextEnabled: false, pickupShowSearch: false, deviceName: 'KASSE 2' });
  });

  it('ends with the latest record in the store when setters are not awaited', async () => {
    const settings = await mount('scanner');
    await act(async () => {
      await Promise.all([settings.changeUsePeeler(true), settings.changeRotateLabel(true), settings.changePrintRate(4)]);
    });
    expect(storedRecord()).toMatchObject({ usePeeler: true, rotateLabel: true, printRate: 4 });
    expect(Object.keys(storedRecord())).toEqual(Object.keys(ctx.settings));
  });

  it.each([
    ['changeQueueNextEnabled', true, { queueNextEnabled: true, pickupShowQueue: false }],
    ['changeQueueNextEnabled', false, { queueNextEnabled: false, pickupShowQueue: false }],
    ['changePickupShowQueue', true, { pickupShowQueue: true, queueNextEnabled: false }],
    ['changePickupShowQueue', false, { pickupShowQueue: false, queueNextEnabled: false }],
  ] as const)('%s(%s) turns the coupled setting off', async (setter, value, expected) => {
    const settings = await mount('warehouse', { pickupShowQueue: true, queueNextEnabled: true });
    await act(() => settings[setter](value));
    expect(ctx).toMatchObject(expected);
    expect(storedRecord()).toMatchObject(expected);
  });

  it.each<[AppType, string]>([
    ['tv', 'portrait_cw'],
    ['warehouse', 'landscape'],
    ['scanner', 'landscape'],
  ])('stores a TV orientation asked for on a %s as %s', async (type, expected) => {
    const settings = await mount(type);
    await act(() => settings.changeTVOrientation('portrait_cw'));
    expect(ctx.tvOrientation).toBe(expected);
    expect(storedRecord().tvOrientation).toBe(expected);
  });

  it('toggles a carrier in and out of the labels not printed', async () => {
    const settings = await mount('scanner', { skipPrintLabels: ['gls', 'dao', 'gls'] });
    expect(settings.printLabel('gls')).toBe(false);
    await act(() => settings.toggleSkipPrintLabels('gls'));
    expect(ctx.skipPrintLabels).toEqual(['dao']);
    expect(ctx.printLabel('gls')).toBe(true);
    await act(() => ctx.toggleSkipPrintLabels('gls'));
    expect(ctx.skipPrintLabels).toEqual(['dao', 'gls']);
  });

  it('matches carrier ids stored as numbers by earlier versions as well as text', async () => {
    const settings = await mount('scanner', { skipPrintLabels: [7, '9', null] });
    expect(settings.skipPrintLabels).toEqual(['7', '9']);
    expect([settings.printLabel(7), settings.printLabel('7'), settings.printLabel(9), settings.printLabel(3)]).toEqual([false, false, false, true]);
    await act(() => settings.toggleSkipPrintLabels(7));
    expect(ctx.skipPrintLabels).toEqual(['9']);
  });

  it('keeps a change in memory when the write fails and writes it with the next change', async () => {
    const settings = await mount('scanner');
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      await expect(settings.changeDeviceName('KASSE 3')).rejects.toThrow('disk full');
    });
    expect(ctx.deviceName).toBe('KASSE 3');
    await act(() => ctx.changeUseBlackMarks(true));
    expect(storedRecord()).toMatchObject({ deviceName: 'KASSE 3', useBlackMarks: true });
  });
});

describe('SettingsProvider resets', () => {
  it('resetPrinterSettings returns only the printer tuning to its defaults', async () => {
    const settings = await mount('warehouse', {
      deviceName: 'KASSE 4',
      queueArrow: 'left',
      useBlackMarks: true,
      usePeeler: true,
      rotateLabel: true,
      printRate: 3,
      printDarkness: 20,
      writeWithoutResponse: false,
      queueNextEnabled: true,
    });
    await act(() => settings.resetPrinterSettings());
    const printer = { useBlackMarks: false, usePeeler: false, rotateLabel: false, printRate: 0, printDarkness: 0, writeWithoutResponse: true };
    expect(storedRecord()).toMatchObject({ ...printer, deviceName: 'KASSE 4', queueArrow: 'left', queueNextEnabled: true });
  });

  it.each<[AppType, boolean]>([
    ['warehouse', true],
    ['tv', false],
  ])('reset on a %s returns to the defaults with speakEnabled %s and removes the stored record', async (type, speak) => {
    const settings = await mount(type, { deviceName: 'STANDER 1', printDarkness: 12, speakEnabled: !speak });
    await act(() => settings.reset());
    expect(memoryStore.has('settings')).toBe(false);
    expect(ctx).toMatchObject({ deviceName: 'KASSE 1', printDarkness: 0, speakEnabled: speak });
  });
});

describe('useSettingsContext outside the holder', () => {
  it('gives the defaults with speech off and prints every carrier', () => {
    render(<Probe />);
    expect(ctx).toMatchObject({ isLoaded: false, speakEnabled: false, tvOrientation: 'landscape' });
    expect(ctx.printLabel('gls')).toBe(true);
  });
});
