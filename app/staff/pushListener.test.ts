import { simulatedForeground } from '../platform/foreground/simulatedForeground';
import { simulatedNotifications as notifications } from '../platform/notifications/simulatedNotifications';
import { simulatedPush as push } from '../platform/push/simulatedPush';
import { setupPushListener } from './pushListener';

const deliver = (data: unknown) => push.deliver(data);
const shownTitles = () => notifications.shown.map(({ title }) => title);

beforeEach(() => {
  notifications.reset();
  push.reset();
  simulatedForeground.reset();
  setupPushListener();
});

describe('the push set-up', () => {
  it('listens for messages, with the notification icon set and the service\'s own banner off', () => {
    expect(push).toMatchObject({ listening: true, icon: 'ic_notification', inAppBanner: false });
    expect(notifications.backgroundHandler).not.toBeNull();
  });

  it('starts listening only once the app has come to front, when a message started it in the background', () => {
    push.reset();
    simulatedForeground.set('background');
    setupPushListener();
    simulatedForeground.set('inactive');
    expect(push.listenCalls).toBe(0);
    expect(push.messageListener).not.toBeNull();

    simulatedForeground.set('active');
    simulatedForeground.set('background');
    simulatedForeground.set('active');
    expect(push.listenCalls).toBe(1);
  });

  it('listens once when the app starts in front', () => {
    simulatedForeground.set('background');
    simulatedForeground.set('active');
    expect(push.listenCalls).toBe(1);
  });
});

describe('a new ticket', () => {
  const ticket = { event: 'queueAdd', type: 'pickup', title: 'Ny kunde', message: 'Kønummer #14 venter' };

  it.each(['background', 'inactive'] as const)('shows a notification on its channel while the app is %s', async (state) => {
    simulatedForeground.set(state);
    await deliver(ticket);
    expect(notifications.displayed).toEqual([
      {
        title: 'Ny kunde',
        body: 'Kønummer #14 venter',
        channelId: 'pickup',
        visibility: 'public',
        importance: 'high',
        smallIcon: 'ic_notification',
        pressAction: 'default',
      },
    ]);
  });

  it('uses the help channel when the message names none', async () => {
    simulatedForeground.set('background');
    await deliver({ ...ticket, type: undefined });
    expect(notifications.displayed[0].channelId).toBe('help');
  });

  it('shows nothing while the app is in front', async () => {
    await deliver(ticket);
    expect(notifications.displayed).toEqual([]);
  });

  it.each([
    ['without a title', { ...ticket, title: '' }],
    ['without a message', { ...ticket, message: undefined }],
    ['with a message that is no text', { ...ticket, message: 14 }],
  ])('shows nothing %s and logs it', async (_name, data) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    simulatedForeground.set('background');
    await deliver(data);
    expect(notifications.displayed).toEqual([]);
    expect(log).toHaveBeenCalledWith('no title or message');
    log.mockRestore();
  });

  it.each([null, 'queueAdd', ['queueAdd'], 7])('ignores data that is no record: %j', async (data) => {
    simulatedForeground.set('background');
    await deliver(data);
    expect(notifications.displayed).toEqual([]);
  });
});

describe('a change that makes a notification stale', () => {
  beforeEach(() => {
    notifications.show('Kønummer #12', 'Pakke 9999');
    notifications.show('Kunde venter', 'Pakker 1234 og 5678');
    notifications.show('Kønummer #7', 'Pakke 1234');
    notifications.show(undefined, 'Pakke 1234');
  });

  it.each([
    ['queueRemove by its digits in the body', { event: 'queueRemove', digits: '5678', queueNumber: 30 }, 'Kunde venter'],
    ['queueUpdate by its number in the title', { event: 'queueUpdate', digits: '0000', queueNumber: 7 }, 'Kønummer #7'],
    ['queueComplete by a number given as text', { event: 'queueComplete', queueNumber: '12' }, 'Kønummer #12'],
    ['the first of two that hold the digits, for a parcel handed out', { event: 'delivered', digits: '1234' }, 'Kunde venter'],
    ['highlight by the digits', { event: 'highlight', digits: '9999' }, 'Kønummer #12'],
  ])('dismisses only the one for %s', async (_name, data, dismissed) => {
    await deliver(data);
    expect(notifications.dismissed).toHaveLength(1);
    expect(shownTitles()).not.toContain(dismissed);
    expect(notifications.shown).toHaveLength(3);
  });

  it('dismisses the first in the list\'s order that holds the digits or the number, and no other', async () => {
    await deliver({ event: 'queueRemove', digits: '1234', queueNumber: 7 });
    expect(shownTitles()).toEqual(['Kønummer #12', 'Kønummer #7', undefined]);
  });

  it.each([
    ['a ticket change with neither digits nor number', { event: 'queueUpdate' }],
    ['a ticket change with empty digits', { event: 'queueRemove', digits: '' }],
    ['a ticket change with digits no notification holds, and no number', { event: 'queueComplete', digits: '4444' }],
    ['a ticket change whose fields are no texts', { event: 'queueRemove', digits: 1234, queueNumber: { n: 7 } }],
    ['a parcel change without digits', { event: 'backInStock', queueNumber: 7 }],
    ['an event the listener does not know', { event: 'queueMove', digits: '1234', queueNumber: 7 }],
    ['a message without an event', { digits: '1234' }],
  ])('dismisses nothing for %s', async (_name, data) => {
    await deliver(data);
    expect(notifications.dismissed).toEqual([]);
    expect(notifications.shown).toHaveLength(4);
  });
});
