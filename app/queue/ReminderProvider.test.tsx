import { act, render } from '@testing-library/react-native';

import { simulatedForeground } from '../platform/foreground/simulatedForeground';
import { ReminderProvider, useReminderContext, type ReminderContextValue } from './ReminderProvider';

const mock = {
  queueNextEnabled: false,
  isLoggedIn: true,
  sounds: [] as string[],
};
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => ({ isLoggedIn: mock.isLoggedIn }) }));
jest.mock('../core/SettingsProvider', () => ({ useSettingsContext: () => ({ queueNextEnabled: mock.queueNextEnabled }) }));
jest.mock('../core/useSound', () => ({
  useSound: () => ({
    playPickupReminderSound: async () => void mock.sounds.push('pickup-reminder'),
    playQueueReminderSound: async () => void mock.sounds.push('queue-reminder'),
  }),
}));

let reminders: ReminderContextValue;
function Probe() {
  reminders = useReminderContext();
  return null;
}
const tree = () => (
  <ReminderProvider>
    <Probe />
  </ReminderProvider>
);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const secondsAgo = (s: number) => Date.now() - s * 1000;

beforeEach(() => {
  jest.useFakeTimers();
  simulatedForeground.reset();
  Object.assign(mock, { queueNextEnabled: false, isLoggedIn: true, sounds: [] });
});
afterEach(() => jest.useRealTimers());

describe('queue reminders', () => {
  it('sounds the pickup reminder within 5 s of a long wait, then again every 180 s from the last sound', async () => {
    render(tree());
    await act(() => reminders.triggerPickupReminder(secondsAgo(200)));
    expect(reminders.pickupReminder).toBe(false);
    advance(5000);
    expect([reminders.pickupReminder, mock.sounds]).toEqual([true, ['pickup-reminder']]);
    advance(175000);
    expect(mock.sounds).toHaveLength(1);
    advance(5000);
    expect(mock.sounds).toEqual(['pickup-reminder', 'pickup-reminder']);
  });

  it('waits out the rest of the interval for a short wait', async () => {
    render(tree());
    await act(() => reminders.triggerPickupReminder(secondsAgo(30)));
    advance(145000);
    expect([reminders.pickupReminder, mock.sounds]).toEqual([false, []]);
    advance(5000);
    expect(reminders.pickupReminder).toBe(true);
  });

  it('clears at once, and measures again after a new trigger', async () => {
    render(tree());
    await act(() => reminders.triggerPickupReminder(secondsAgo(200)));
    advance(5000);
    await act(() => reminders.clearPickupReminder());
    expect(reminders.pickupReminder).toBe(false);
    advance(400000);
    expect(mock.sounds).toHaveLength(1);
    await act(() => reminders.triggerPickupReminder(secondsAgo(10)));
    advance(170000);
    expect(mock.sounds).toHaveLength(2);
  });

  it('restarts the 5 s check whenever a reference is set, even to the same moment', async () => {
    render(tree());
    const since = secondsAgo(200);
    for (let i = 0; i < 4; i++) {
      await act(() => reminders.triggerPickupReminder(since));
      advance(4000);
    }
    expect(mock.sounds).toEqual([]);
    advance(1000);
    expect(mock.sounds).toEqual(['pickup-reminder']);
  });

  it('restarts the check when the application moves between foreground and background', async () => {
    render(tree());
    await act(() => reminders.triggerQueueNextReminder(secondsAgo(100)));
    advance(4000);
    act(() => simulatedForeground.set('background'));
    advance(4000);
    expect(mock.sounds).toEqual([]);
    advance(1000);
    expect(mock.sounds).toEqual(['queue-reminder']);
  });

  it('runs both reminders independently, each on its own interval', async () => {
    render(tree());
    await act(async () => {
      await reminders.triggerPickupReminder(secondsAgo(0));
      await reminders.triggerQueueNextReminder(secondsAgo(0));
    });
    advance(180000);
    expect(mock.sounds.filter((s) => s === 'queue-reminder')).toHaveLength(3);
    expect(mock.sounds.filter((s) => s === 'pickup-reminder')).toHaveLength(1);
    expect([reminders.pickupReminder, reminders.queueNextReminder]).toEqual([true, true]);
  });

  it('clears the reminder of the screens that the call-next setting switches away', async () => {
    const screen = render(tree());
    await act(() => reminders.triggerPickupReminder(secondsAgo(200)));
    advance(5000);
    mock.queueNextEnabled = true;
    screen.rerender(tree());
    await act(async () => undefined);
    expect(reminders.pickupReminder).toBe(false);

    await act(() => reminders.triggerQueueNextReminder(secondsAgo(100)));
    advance(5000);
    expect(reminders.queueNextReminder).toBe(true);
    mock.queueNextEnabled = false;
    screen.rerender(tree());
    await act(async () => undefined);
    expect(reminders.queueNextReminder).toBe(false);
    advance(300000);
    expect(mock.sounds).toEqual(['pickup-reminder', 'queue-reminder']);
  });
});
