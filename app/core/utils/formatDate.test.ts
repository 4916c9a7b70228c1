import { formatDate } from './formatDate';

describe('formatDate', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2024, 4, 6, 0, 30));
  });
  afterEach(() => jest.useRealTimers());

  it.each`
    date                                  | pattern                 | text
    ${new Date(2024, 4, 6, 0, 0)}         | ${undefined}            | ${'I dag'}
    ${new Date(2024, 4, 6, 23, 59, 59)}   | ${undefined}            | ${'I dag'}
    ${new Date(2024, 4, 5, 23, 59, 59)}   | ${undefined}            | ${'I går'}
    ${new Date(2024, 4, 5, 0, 0)}         | ${undefined}            | ${'I går'}
    ${new Date(2024, 4, 4, 23, 59, 59)}   | ${undefined}            | ${'4. maj'}
    ${new Date(2024, 4, 7)}               | ${undefined}            | ${'7. maj'}
    ${new Date(2023, 11, 24, 12)}         | ${undefined}            | ${'24. december'}
    ${new Date(2023, 0, 1).getTime()}     | ${undefined}            | ${'1. januar'}
    ${new Date(2023, 11, 24, 12)}         | ${'EEEE d. MMMM yyyy'}  | ${'søndag 24. december 2023'}
    ${new Date(2023, 11, 24, 12)}         | ${"'Uge' w"}            | ${'uge 51'}
    ${new Date(2024, 4, 6, 12)}           | ${'d. MMMM'}            | ${'I dag'}
  `('$date with $pattern gives $text', ({ date, pattern, text }) => {
    expect(formatDate(date, pattern)).toBe(text);
  });
});
