import { rowDateText, sheetDateText } from './taskDates';

// Local times, as the device shows them.
const now = new Date(2026, 11, 17, 15, 30);
const at = (month: number, day: number, hour: number, minute: number) =>
  new Date(2026, month, day, hour, minute).toISOString();

describe('task dates', () => {
  it.each([
    ['today', at(11, 17, 9, 5), '09:05', 'I dag 09:05'],
    ['today at midnight', at(11, 17, 0, 0), 'I dag', 'I dag '],
    ['yesterday late', at(11, 16, 23, 59), 'I går', 'I går 23:59'],
    ['yesterday at midnight', at(11, 16, 0, 0), 'I går', 'I går '],
    ['earlier in the year', at(2, 7, 14, 5), '7/3', '7. marts 2026 14:05'],
    ['earlier at midnight', at(9, 1, 0, 0), '1/10', '1. oktober 2026 '],
  ])('%s', (_name, created, row, sheet) => {
    expect(rowDateText(created, now)).toBe(row);
    expect(sheetDateText(created, now)).toBe(sheet);
  });

  it('counts the day before the first of a month as yesterday', () => {
    expect(rowDateText(new Date(2026, 10, 30, 12, 0).toISOString(), new Date(2026, 11, 1, 8, 0))).toBe('I går');
  });
});
