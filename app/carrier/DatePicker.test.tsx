import { fireEvent, screen } from '@testing-library/react-native';

import { renderInRoot } from '../staff/kit/testing/renderInRoot';
import { DatePicker } from './DatePicker';

// Thursday 17 December 2026, 14:50.
const NOW = new Date(2026, 11, 17, 14, 50);
const MIN = new Date(2026, 10, 17, 14, 50);

beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;

describe('the day picker', () => {
  it.each`
    date                                | shortDate | text                          | back     | forward
    ${new Date(2026, 11, 17)}           | ${true}   | ${'I dag'}                    | ${false} | ${true}
    ${new Date(2026, 11, 16, 14, 50)}   | ${true}   | ${'I går'}                    | ${false} | ${true}
    ${new Date(2026, 11, 15)}           | ${true}   | ${'15. december'}             | ${false} | ${false}
    ${new Date(2026, 11, 14)}           | ${false}  | ${'Mandag 14. december'}      | ${false} | ${false}
    ${new Date(2026, 10, 18)}           | ${true}   | ${'18. november'}             | ${true}  | ${false}
    ${new Date(2026, 10, 19)}           | ${true}   | ${'19. november'}             | ${false} | ${false}
  `('$text: back disabled $back, forward disabled $forward', ({ date, shortDate, text, back, forward }) => {
    renderInRoot(<DatePicker date={date} minDate={MIN} shortDate={shortDate} onChange={jest.fn()} />);
    expect(screen.getByTestId('date-picker-text')).toHaveTextContent(text);
    expect(disabled('date-picker-back')).toBe(back);
    expect(disabled('date-picker-forward')).toBe(forward);
  });

  it('steps a day keeping the time of day, and a calendar day arrives at midnight', async () => {
    const onChange = jest.fn();
    renderInRoot(<DatePicker date={new Date(2026, 11, 10, 9, 15)} minDate={MIN} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('date-picker-back'));
    fireEvent.press(screen.getByTestId('date-picker-forward'));
    expect(onChange.mock.calls).toEqual([[new Date(2026, 11, 9, 9, 15)], [new Date(2026, 11, 11, 9, 15)]]);
    fireEvent.press(screen.getByTestId('date-picker-calendar'));
    fireEvent.press((await screen.findAllByText('3'))[0]);
    expect(onChange).toHaveBeenLastCalledWith(new Date(2026, 11, 3));
  });

  it('reacts to nothing while disabled, and still shows the day', () => {
    const onChange = jest.fn();
    renderInRoot(<DatePicker date={new Date(2026, 11, 10)} disabled onChange={onChange} />);
    expect(screen.getByTestId('date-picker-text')).toHaveTextContent('Torsdag 10. december');
    ['date-picker-calendar', 'date-picker-back', 'date-picker-forward'].forEach((id) => {
      fireEvent.press(screen.getByTestId(id));
      expect(disabled(id)).toBe(true);
    });
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('day-calendar')).toBeNull();
  });
});
