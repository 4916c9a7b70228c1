import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { simulatedSwipeable } from '../platform/swipeable/simulatedSwipeable';
import { cardColors, ListItemHelp, ListItemPickup, ListItemSendParcel, showsDescription } from './PickupListItems';
import type { QueueTicket } from './queueTicket';

const mock = { pickupSwipeInverted: false };
jest.mock('../core/InstallationProvider', () => ({
  useInstallationContext: () => ({ pickupSwipeInverted: mock.pickupSwipeInverted, queueNumberEnabled: true }),
}));
jest.mock('../devices/ReceiptProvider', () => ({ useReceiptContext: () => ({ isAvailable: false }) }));

const parcel = (id: number) => ({ id, digits: `${id}`.padStart(4, '0'), placement: { name: 'A1' }, carrier: { name: 'GLS' } });
const ticket = (over: Partial<QueueTicket> = {}): QueueTicket => ({
  id: 1,
  number: 3,
  created: new Date().toISOString(),
  type: 'pickup',
  status: 'queued',
  title: 'Hente pakker',
  parcels: [parcel(11)],
  ...over,
});
const swipe = (side: 'left' | 'right') => act(() => void simulatedSwipeable.open('queue-card-1', side));

beforeEach(() => {
  mock.pickupSwipeInverted = false;
});

describe('pickup list cards', () => {
  it.each([
    [false, 'left', 'remove'],
    [false, 'right', 'complete'],
    [true, 'left', 'complete'],
    [true, 'right', 'remove'],
  ] as const)('a pickup card with inverted swipes %s uncovers on its %s the action %s', (inverted, side, action) => {
    mock.pickupSwipeInverted = inverted;
    const onRemove = jest.fn();
    const onComplete = jest.fn();
    render(<ListItemPickup item={ticket()} onRemove={onRemove} onComplete={onComplete} />);
    swipe(side);
    expect([onRemove.mock.calls.length, onComplete.mock.calls.length]).toEqual(action === 'remove' ? [1, 0] : [0, 1]);
  });

  it.each([
    ['help', ListItemHelp],
    ['sendParcel', ListItemSendParcel],
  ] as const)('a %s card is served by one side only, which inverting swaps', (type, Card) => {
    const onComplete = jest.fn();
    const view = render(<Card item={ticket({ type, parcels: undefined, title: 'Hjælp' })} onComplete={onComplete} />);
    swipe('left');
    expect(onComplete).not.toHaveBeenCalled();
    swipe('right');
    expect(onComplete).toHaveBeenCalledTimes(1);
    mock.pickupSwipeInverted = true;
    view.rerender(<Card item={ticket({ type, parcels: undefined, title: 'Hjælp' })} onComplete={onComplete} />);
    swipe('right');
    swipe('left');
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('collapses a ticket of several parcels into its title line, while a ticket of one parcel keeps its line', () => {
    const onPress = jest.fn();
    const onComplete = jest.fn();
    const view = render(
      <ListItemPickup item={ticket({ parcels: [parcel(11), parcel(12)] })} collapsed onPress={onPress} onComplete={onComplete} />,
    );
    // One line with the title, and no parcel line to tap.
    expect(screen.getByText('Hente pakker')).toBeTruthy();
    expect(screen.queryAllByTestId(/^parcel-line-/)).toEqual([]);
    swipe('right');
    expect(onComplete).toHaveBeenCalledTimes(1);
    view.rerender(<ListItemPickup item={ticket()} collapsed onPress={onPress} />);
    fireEvent.press(screen.getByTestId('parcel-line-11'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while disabled but keeps the swipes', () => {
    const onPress = jest.fn();
    const onComplete = jest.fn();
    render(<ListItemPickup item={ticket()} disabled onPress={onPress} onComplete={onComplete} />);
    fireEvent.press(screen.getByTestId('parcel-line-11'));
    swipe('right');
    expect([onPress.mock.calls.length, onComplete.mock.calls.length]).toEqual([0, 1]);
  });

  it.each<[string, string, (press: () => void, longPress: () => void) => ReactElement]>([
    ['the parcel line of a pickup card', 'parcel-line-11', (press, longPress) => <ListItemPickup item={ticket()} onPress={press} onLongPress={longPress} />],
    ['a help card', 'ticket-line-1', (press) => <ListItemHelp item={ticket({ type: 'help', parcels: undefined })} onPress={press} />],
  ])('leaves a touch on %s that became a swipe to the swipe, and takes the next touch again', (_, line, card) => {
    const press = jest.fn();
    const longPress = jest.fn();
    render(card(press, longPress));
    const touch = () => fireEvent(screen.getByTestId(line), 'startShouldSetResponderCapture');
    // A slow swipe from the line: its long press and its press fall due while the card follows the finger.
    touch();
    act(() => void simulatedSwipeable.drag('queue-card-1'));
    fireEvent(screen.getByTestId(line), 'longPress');
    fireEvent.press(screen.getByTestId(line));
    expect([press.mock.calls.length, longPress.mock.calls.length]).toEqual([0, 0]);

    touch();
    fireEvent.press(screen.getByTestId(line));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<QueueTicket>, string, string]>([
    ['a waiting help ticket', { type: 'help' }, '#D9D9D9', '#fff'],
    ['a taken help ticket', { type: 'help', status: 'inprogress' }, '#8AB2EA', '#ECF0F6'],
    ['a waiting pickup of several parcels', { parcels: [parcel(1), parcel(2)] }, '#fddf81', '#fef2cc'],
    ['a taken pickup of several parcels', { parcels: [parcel(1), parcel(2)], status: 'inprogress' }, '#FF7A00', '#fef2cc'],
    ['a taken pickup of one parcel', { status: 'inprogress' }, '#8AB2EA', '#ECF0F6'],
  ])('colours %s', (_, over, borderColor, backgroundColor) => {
    expect(cardColors(ticket(over))).toEqual({ borderColor, backgroundColor });
  });

  it.each([
    ['Ordrenummer: 4711', true],
    ['Kunden har brug for hjælp', false],
    ['Tid: 10:30', false],
    [undefined, false],
  ])('shows the description %j: %s', (description, shown) => {
    expect(showsDescription(description)).toBe(shown);
  });

  it('puts a card that the list reuses for another ticket back closed, and leaves it be for the same ticket', () => {
    const { rowCalls } = jest.requireActual<{ rowCalls: [string, string][] }>('react-native-gesture-handler/ReanimatedSwipeable');
    rowCalls.length = 0;
    const view = render(<ListItemPickup item={ticket()} />);
    view.rerender(<ListItemPickup item={ticket({ status: 'inprogress' })} />);
    expect(rowCalls).toEqual([['queue-card-1', 'mount']]);
    // The same row, not a new one: it keeps its gesture handlers and is closed at once.
    view.rerender(<ListItemPickup item={ticket({ id: 2 })} />);
    expect(rowCalls).toEqual([
      ['queue-card-1', 'mount'],
      ['queue-card-2', 'reset'],
    ]);
  });

  it('marks a ticked parcel on its chip', () => {
    render(<ListItemPickup item={ticket({ parcels: [{ ...parcel(11), highlighted: true }] })} />);
    expect(StyleSheet.flatten(screen.getByTestId('parcel-digits-11').props.style).backgroundColor).toBe('#FFA300');
  });
});
