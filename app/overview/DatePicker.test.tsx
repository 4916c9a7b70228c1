import { fireEvent, screen } from '@testing-library/react-native';

import { renderInRoot } from '../staff/kit/testing/renderInRoot';
import { DatePicker } from './DatePicker';
import { canStepBack } from './dayPicker';

// Thursday 17 December 2026, mid-afternoon.
const NOW = new Date(2026, 11, 17, 15, 30);
const day = (month: number, date: number) => new Date(2026, month, date);

function pick(date: Date, minDate?: Date) {
  const onChange = jest.fn();
  renderInRoot(<DatePicker date={date} minDate={minDate} onChange={onChange} bordered />);
  return onChange;
}
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState.disabled;
const label = () => screen.getByTestId('date-picker-label');

describe('DatePicker', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['today', day(11, 17), 'I dag', false],
    ['yesterday', day(11, 16), 'I går', true],
    ['three days back', day(11, 14), 'Mandag 14. december', true],
    ['the first of June', day(5, 1), 'Mandag 1. juni', true],
  ])('labels %s and lets the forward arrow go up to today', (_name, date, text, forward) => {
    pick(date);
    expect(label()).toHaveTextContent(text);
    expect(enabled('date-picker-forward')).toBe(forward);
  });

  it('steps a calendar day back and forward without moving the label by itself', () => {
    const onChange = pick(day(11, 15));
    fireEvent.press(screen.getByTestId('date-picker-back'));
    fireEvent.press(screen.getByTestId('date-picker-forward'));
    expect(onChange.mock.calls).toEqual([[day(11, 14)], [day(11, 16)]]);
    expect(label()).toHaveTextContent('Tirsdag 15. december');
  });

  it('stops the back arrow at the day after a lower bound that carries a time of day', () => {
    const min = new Date(2026, 3, 17, 14, 30);
    expect(canStepBack(day(3, 19), min)).toBe(true);
    expect(canStepBack(day(3, 18), min)).toBe(false);
    pick(day(3, 18), min);
    expect(enabled('date-picker-back')).toBe(false);
  });

  it('keeps the start of the local day when stepping back across a change of clock', () => {
    // 29 March 2026 is the spring change in much of Europe; the arrow keeps midnight whatever the zone.
    const onChange = pick(day(2, 30));
    fireEvent.press(screen.getByTestId('date-picker-back'));
    const stepped: Date = onChange.mock.calls[0][0];
    expect([stepped.getDate(), stepped.getHours(), stepped.getMinutes()]).toEqual([29, 0, 0]);
  });

  it('chooses a day in the calendar sheet within the month back, and closes the sheet', () => {
    const onChange = pick(day(11, 17), new Date(2026, 10, 17, 15, 30));
    fireEvent.press(screen.getByTestId('date-picker-calendar'));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('december 2026');
    expect(screen.getByTestId('calendar-day-2026-12-17').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('calendar-day-2026-12-18').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByLabelText('Forrige måned'));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('november 2026');
    // Nothing earlier than the bound's month is offered, nor a day before the bound.
    expect(screen.getByLabelText('Forrige måned').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('calendar-day-2026-11-16').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('calendar-day-2026-11-20'));
    expect(onChange).toHaveBeenCalledWith(day(10, 20));
    expect(screen.queryByTestId('month-calendar')).toBeNull();
  });
});
