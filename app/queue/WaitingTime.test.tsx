import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../core/styles';
import { PulsatingDot } from './PulsatingDot';
import { QueueCompleteButton } from './QueueCompleteButton';
import { QueueNextButton } from './QueueNextButton';
import type { QueueTicket } from './queueTicket';
import { formatWaitingTimeAndColor } from './waitingTime';
import { CardWaitingTime, TimeOnlyWaitingTime, WaitingTime } from './WaitingTime';

const mock = { queueNumberEnabled: true, isAvailable: false, appType: 'scanner' };
jest.mock('../core/InstallationProvider', () => ({
  useInstallationContext: () => ({ queueNumberEnabled: mock.queueNumberEnabled }),
}));
jest.mock('../devices/ReceiptProvider', () => ({ useReceiptContext: () => ({ isAvailable: mock.isAvailable }) }));
jest.mock('../core/AppTypeProvider', () => ({ useAppTypeContext: () => ({ appType: mock.appType }) }));

const NOW = Date.parse('2027-01-01T12:00:00.000Z');
const ago = (s: number) => new Date(NOW - s * 1000).toISOString();
const ticket = (over: Partial<QueueTicket> = {}): QueueTicket => ({
  id: 1,
  number: 7,
  prefix: 'A',
  created: ago(0),
  type: 'pickup',
  status: 'queued',
  ...over,
});
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  Object.assign(mock, { queueNumberEnabled: true, isAvailable: false, appType: 'scanner' });
});
afterEach(() => jest.useRealTimers());

describe('waiting time', () => {
  it.each([
    [0, '00:00', Colors.green],
    [59, '00:59', Colors.green],
    [60, '01:00', Colors.yellow],
    [119, '01:59', Colors.yellow],
    [120, '02:00', Colors.orange],
    [179, '02:59', Colors.orange],
    [180, '03:00', Colors.red],
    [754, '12:34', Colors.red],
    [3599, '59:59', Colors.red],
    [3600, '! ! ! !', Colors.red],
    [-30, '00:00', Colors.green],
  ])('%i s shows %s', (seconds, text, color) => {
    expect(formatWaitingTimeAndColor(ago(seconds), NOW)).toEqual({ text, color });
    expect(formatWaitingTimeAndColor(ago(seconds + 0.9), NOW).text).toBe(text);
  });

  it('shows "! ! ! !" in red for a time that cannot be read', () => {
    expect(formatWaitingTimeAndColor('not a time', NOW)).toEqual({ text: '! ! ! !', color: Colors.red });
  });

  it('counts up every second and starts afresh when the start changes', () => {
    const view = render(<TimeOnlyWaitingTime startDate={ago(58)} />);
    expect(screen.getByText('00:58')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('01:00')).toBeTruthy();
    expect(colorOf('waiting-time')).toBe(Colors.yellow);
    view.rerender(<TimeOnlyWaitingTime startDate={new Date(Date.now() - 3000)} />);
    expect(screen.getByText('00:03')).toBeTruthy();
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the number beside the waiting time', () => {
  it.each<[string, Partial<typeof mock>, boolean, boolean]>([
    ['queue numbers on', { queueNumberEnabled: true }, true, true],
    ['queue numbers off with a receipt printer', { queueNumberEnabled: false, isAvailable: true }, true, false],
    ['queue numbers off without printer', { queueNumberEnabled: false }, false, false],
  ])('%s', (_, over, row, card) => {
    Object.assign(mock, over);
    render(<WaitingTime startDate={ago(5)} queueNumberPrefix="A" queueNumber={7} />);
    expect(screen.queryByText('A7') !== null).toBe(row);
    screen.unmount();
    render(<CardWaitingTime item={ticket()} />);
    expect(screen.queryByText('A7') !== null).toBe(card);
  });

  it.each([0, undefined])('shows only the time for number %s in every form', (number) => {
    render(<WaitingTime startDate={ago(5)} queueNumber={number} />);
    render(<CardWaitingTime item={ticket({ number: number as number })} />);
    expect(screen.queryByTestId('waiting-time-number')).toBeNull();
  });

  it('shows a number without prefix alone, and the verified badge when asked', () => {
    render(<CardWaitingTime item={ticket({ prefix: '' })} showVerifiedBadge />);
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByTestId('verified-badge')).toBeTruthy();
  });
});

describe('ticket buttons', () => {
  it('"Næste" ignores presses while its ring fills, then presses; disabled it never does', () => {
    const onPress = jest.fn();
    render(<QueueNextButton delayPress={300} onPress={onPress} />);
    fireEvent.press(screen.getByText('Næste'));
    expect(screen.getByTestId('progress-ring')).toBeTruthy();
    act(() => jest.advanceTimersByTime(350));
    expect(screen.queryByTestId('progress-ring')).toBeNull();
    fireEvent.press(screen.getByText('Næste'));
    expect(onPress).toHaveBeenCalledTimes(1);

    screen.rerender(<QueueNextButton delayPress={300} disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('Næste'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('"Næste" with no delay presses at once, and a later delay does not lock it again', () => {
    const onPress = jest.fn();
    render(<QueueNextButton delayPress={0} onPress={onPress} />);
    screen.rerender(<QueueNextButton delayPress={300} onPress={onPress} />);
    fireEvent.press(screen.getByText('Næste'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('"Færdig" presses unless disabled', () => {
    const onPress = jest.fn();
    render(<QueueCompleteButton onPress={onPress} />);
    fireEvent.press(screen.getByText('Færdig'));
    screen.rerender(<QueueCompleteButton disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('Færdig'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a resting pulsating dot is invisible and takes no touches', () => {
    render(<PulsatingDot size={56} color={Colors.orange} animating={false} />);
    const dot = screen.getByTestId('pulsating-dot', { includeHiddenElements: true });
    expect(StyleSheet.flatten(dot.props.style).opacity).toBe(0);
    expect(dot.props.pointerEvents).toBe('none');
  });
});
