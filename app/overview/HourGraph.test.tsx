import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { Colors } from '../core/styles';
import { HourGraph, type HourlyItem } from './HourGraph';

const mockTablet = { current: false };
jest.mock('../core/AppTypeProvider', () => {
  const actual = jest.requireActual('../core/AppTypeProvider');
  return { ...actual, useAppTypeContext: () => ({ ...actual.useAppTypeContext(), isTablet: mockTablet.current }) };
});

const day = (values: Record<number, number> = {}): HourlyItem[] =>
  Array.from({ length: 24 }, (_, hour) => ({ hour, value: values[hour] ?? 0 }));

// The drawing library keeps colours in the platform's processed form.
const colour = (name: string) => ({ type: 0, payload: processColor(name) });
const fill = (hour: number) => screen.queryByTestId(`hour-fill-${hour}`);
const track = (hour: number) => screen.getByTestId(`hour-track-${hour}`);
const title = () => screen.getByTestId('hour-graph-title');
const value = () => screen.getByTestId('hour-graph-value');
const layOut = (width: number) =>
  fireEvent(screen.getByTestId('hour-graph'), 'layout', { nativeEvent: { layout: { width, height: 120, x: 0, y: 0 } } });

describe('HourGraph', () => {
  beforeEach(() => (mockTablet.current = false));

  it.each([
    ['a largest value of 1 fills half the bar (scale at least 2)', { 9: 1 }, 80, 9, 40],
    ['a value of 1 next to 200 still gets the minimum of 4', { 9: 1, 10: 200 }, 80, 9, 4],
    ['the largest value fills the bar', { 9: 1, 10: 200 }, 80, 10, 80],
    ['the tablet height scales the same way', { 3: 5, 4: 10 }, 160, 3, 80],
  ])('%s', (_name, values, barHeight, hour, height) => {
    render(<HourGraph items={day(values)} barHeight={barHeight} />);
    expect(fill(hour)?.props.height).toBe(height);
    // The track stands 10 above a full bar; the fill stands on its bottom.
    expect(track(hour).props.height).toBe(barHeight + 10);
    expect(fill(hour)?.props.y).toBe(barHeight + 10 - height);
  });

  it('draws only tracks for a day of zeros; the selected zero hour gets a grey track and reads 0', () => {
    render(<HourGraph items={day()} />);
    expect(screen.queryAllByTestId(/^hour-fill-/)).toHaveLength(0);
    expect(track(5).props.fill).toEqual(colour(Colors.background));
    expect(title()).toHaveTextContent('Antal pr. time');
    fireEvent.press(screen.getByTestId('hour-column-5'));
    expect(track(5).props.fill).toEqual(colour(Colors.lightGray));
    expect(title()).toHaveTextContent('Klokken 05:00');
    expect(value()).toHaveTextContent('0');
  });

  it('selects a column, moves the selection, and clears it on a second press', () => {
    render(<HourGraph items={day({ 7: 3, 8: 2, 14: 6 })} />);
    expect(value().props.children).toBe(' ');
    fireEvent.press(screen.getByTestId('hour-column-7'));
    expect(title()).toHaveTextContent('Klokken 07:00');
    expect(value()).toHaveTextContent('3');
    expect(fill(7)?.props.fill).toEqual(colour(Colors.orange));
    expect(fill(14)?.props.fill).toEqual(colour(Colors.lightBlue));
    fireEvent.press(screen.getByTestId('hour-column-14'));
    expect(title()).toHaveTextContent('Klokken 14:00');
    expect(fill(7)?.props.fill).toEqual(colour(Colors.lightBlue));
    fireEvent.press(screen.getByTestId('hour-column-14'));
    expect(title()).toHaveTextContent('Antal pr. time');
    expect(value().props.children).toBe(' ');
  });

  it('labels 0, 4, 8, 12, 16, 20 and 23 only, and draws the columns in the order given', () => {
    const items = day();
    render(<HourGraph items={[...items].reverse()} />);
    const labelled = items.filter((i) => screen.getByTestId(`hour-label-${i.hour}`).props.children !== '');
    expect(labelled.map((i) => i.hour)).toEqual([0, 4, 8, 12, 16, 20, 23]);
    expect(screen.getAllByTestId(/^hour-column-/).map((c) => c.props.testID)[0]).toBe('hour-column-23');
  });

  it.each([
    [300, 10],
    [720, 24],
  ])('lays out bars a thirtieth of the width: %i wide gives %i', (width, barWidth) => {
    render(<HourGraph items={day({ 1: 1 })} />);
    expect(track(1).props.width).toBe(10);
    layOut(width);
    expect(track(1).props.width).toBe(barWidth);
    expect(fill(1)?.props.width).toBe(barWidth);
  });

  it('uses the larger fonts on a tablet', () => {
    mockTablet.current = true;
    render(<HourGraph items={day()} />);
    expect(StyleSheet.flatten(title().props.style).fontSize).toBe(20);
    expect(StyleSheet.flatten(screen.getByTestId('hour-label-0').props.style).fontSize).toBe(15);
  });
});
