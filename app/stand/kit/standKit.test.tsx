import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { ringCount } from './CountdownRing';
import { darkenColor } from './darkenColor';
import { Keyboard } from './Keyboard';
import { isPauseActive } from './printPause';

beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-01T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

const ringCountShown = () => screen.queryByTestId('b-ring-count')?.props.children as string | undefined;

describe('countdown ring', () => {
  it('shows nothing without a delay', () => {
    render(<Button testID="b" title="OK" />);
    act(() => jest.advanceTimersByTime(20000));
    expect(screen.queryByTestId('b-ring')).toBeNull();
  });

  it('runs over the last 5000 ms of a 10000 ms delay and reaches 0 250 ms before the screen acts', () => {
    render(<Button testID="b" title="Annuller" progressDelay={10000} />);
    act(() => jest.advanceTimersByTime(4749));
    expect(screen.queryByTestId('b-ring')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(ringCountShown()).toBe('5');
    const seen: string[] = [];
    for (let t = 0; t < 5000; t += 500) {
      act(() => jest.advanceTimersByTime(500));
      seen.push(ringCountShown()!);
    }
    expect(seen).toEqual(['5', '5', '4', '4', '3', '3', '2', '2', '1', '0']);
  });

  it('starts at once for a short delay, hides when the screen leaves the front and waits anew on return', () => {
    const { rerender } = render(<Button testID="b" title="Tak" progressDelay={3000} />);
    act(() => jest.advanceTimersByTime(0));
    expect(ringCountShown()).toBe('3');
    rerender(<Button testID="b" title="Tak" progressDelay={3000} isFocused={false} />);
    expect(screen.queryByTestId('b-ring')).toBeNull();
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.queryByTestId('b-ring')).toBeNull();
    rerender(<Button testID="b" title="Tak" progressDelay={3000} />);
    act(() => jest.advanceTimersByTime(0));
    expect(ringCountShown()).toBe('3');
  });

  it('hides and restarts its wait when the delay changes', () => {
    const { rerender } = render(<Button testID="b" title="OK" progressDelay={10000} />);
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByTestId('b-ring')).toBeTruthy();
    rerender(<Button testID="b" title="OK" progressDelay={15000} />);
    expect(screen.queryByTestId('b-ring')).toBeNull();
    act(() => jest.advanceTimersByTime(9749));
    expect(screen.queryByTestId('b-ring')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(ringCountShown()).toBe('5');
  });

  it.each([
    [5000, 100, 5],
    [5000, 81, 5],
    [5000, 80, 5],
    [5000, 79, 4],
    [5000, 99, 5],
    [5000, 20, 2],
    [5000, 1, 1],
    [5000, 0, 0],
  ])('shows, for a run of %i ms at fill %i, the count %i', (run, fill, count) => {
    expect(ringCount(run, fill)).toBe(count);
  });
});

describe('darkenColor', () => {
  it.each([
    ['#13213C', '#0F1A30'],
    ['#ffffff', '#CCCCCC'],
    ['#000', '#000000'],
    ['#FF000080', '#CC000080'],
    ['red', 'red'],
  ])('%s → %s', (color, darker) => expect(darkenColor(color)).toBe(darker));
});

describe('Keyboard', () => {
  it('lays out digits, letters, or digits over letters, and the blank keys beside 0 take no press', () => {
    const keys: string[] = [];
    const { rerender } = render(<Keyboard type="numbers" onKeyPress={(k) => keys.push(k)} />);
    expect(screen.queryByTestId('key-Q')).toBeNull();
    expect(screen.queryByTestId('key- ')).toBeNull();
    fireEvent.press(screen.getByTestId('key-0'));
    rerender(<Keyboard type="letters" onKeyPress={(k) => keys.push(k)} />);
    expect(screen.queryByTestId('key-1')).toBeNull();
    expect(screen.queryByTestId('key-Æ')).toBeNull();
    fireEvent.press(screen.getByTestId('key-M'));
    rerender(<Keyboard type="anything" onKeyPress={(k) => keys.push(k)} />);
    fireEvent.press(screen.getByTestId('key-1'));
    fireEvent.press(screen.getByTestId('key-Q'));
    expect(keys).toEqual(['0', 'M', '1', 'Q']);
  });

  const keySide = (key: string) => StyleSheet.flatten(screen.getByTestId(`key-${key}`).props.style).width as number;
  it.each([
    { shown: 'letters', then: 'letters', width: 540, side: 44 },
    { shown: 'numbers', then: 'letters-numbers', width: 540, side: 44 },
    { shown: 'numbers', then: 'letters-numbers', width: 740, side: 64 },
  ])('sizes the keys from its own width: $shown, then $then, $width wide', ({ shown, then, width, side }) => {
    const { rerender } = render(<Keyboard type={shown} onKeyPress={() => undefined} />);
    fireEvent(screen.getByTestId(`keyboard-${shown}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } } });
    // The same width after the switch: no new layout event comes.
    rerender(<Keyboard type={then} onKeyPress={() => undefined} />);
    expect(['Q', 'A', 'M'].map(keySide)).toEqual([side, side, side]);
  });
});

describe('isPauseActive', () => {
  const now = new Date('2027-01-01T12:00:00Z');
  const seconds = now.getTime() / 1000;
  it.each([
    [null, false],
    [0, false],
    [seconds - 1, false],
    [seconds, true],
    [seconds + 60, true],
  ])('an end at %p is in force: %p', (end, active) => expect(isPauseActive(end, now)).toBe(active));
});

describe('PickupTop', () => {
  it('offers the send-parcel shortcut only with a handler and while no parcel is collected', () => {
    const { PickupProvider, usePickupContext } = require('../PickupProvider');
    const { PickupTop } = require('./PickupTop');
    const seen: { setParcels?: (list: object[]) => void } = {};
    function Probe() {
      seen.setParcels = usePickupContext().setParcels;
      return null;
    }
    const ui = (onSendPress?: () => void) => (
      <PickupProvider>
        <Probe />
        <PickupTop onBackPress={() => undefined} onSendPress={onSendPress} />
      </PickupProvider>
    );
    const { rerender } = render(ui());
    expect(screen.queryByTestId('pickup-top-send')).toBeNull();
    rerender(ui(() => undefined));
    expect(screen.getByText('Send pakke')).toBeTruthy();
    act(() => seen.setParcels!([{ parcelId: 1 }]));
    expect(screen.queryByTestId('pickup-top-send')).toBeNull();
  });
});
