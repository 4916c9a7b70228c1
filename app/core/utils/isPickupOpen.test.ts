import { isPickupOpen, OpeningHours } from './isPickupOpen';

const weekday = { from: '08:00', to: '16:00' };
const closed = { from: '', to: '' };

const hours: OpeningHours = {
  monday: weekday,
  tuesday: { from: '', to: '16:00' },
  wednesday: { from: '08:00', to: '' },
  thursday: { from: '16:00', to: '08:00' },
  friday: { from: '08:00', to: '08:00' },
  saturday: { from: '10:00', to: '13:00' },
  sunday: closed,
};

// 6 May 2024 is a Monday.
const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2024, 4, day, hour, minute, second);

describe('isPickupOpen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each`
    now                  | open     | note
    ${at(6, 7, 59)}      | ${false} | ${'before opening'}
    ${at(6, 8, 0)}       | ${false} | ${'exactly at from'}
    ${at(6, 8, 0, 1)}    | ${true}  | ${'just after from'}
    ${at(6, 8, 1)}       | ${true}  | ${'one minute after from'}
    ${at(6, 15, 59)}     | ${true}  | ${'just before to'}
    ${at(6, 16, 0)}      | ${false} | ${'exactly at to'}
    ${at(7, 12)}         | ${false} | ${'empty from'}
    ${at(8, 12)}         | ${false} | ${'empty to'}
    ${at(9, 23)}         | ${false} | ${'to before from does not span midnight'}
    ${at(10, 3)}         | ${false} | ${'to before from, early morning'}
    ${at(10, 8)}         | ${false} | ${'to equal to from'}
    ${at(11, 9)}         | ${false} | ${'Saturday before its own hours'}
    ${at(11, 12)}        | ${true}  | ${'Saturday within its own hours'}
    ${at(12, 12)}        | ${false} | ${'closed Sunday'}
  `('$note: $open', ({ now, open }) => {
    jest.setSystemTime(now);
    expect(isPickupOpen(hours)).toBe(open);
  });

  it.each([null, undefined])('is always open without hours (%p)', (value) => {
    jest.setSystemTime(at(12, 3));
    expect(isPickupOpen(value)).toBe(true);
  });

  it('treats a day missing from the record as closed', () => {
    jest.setSystemTime(at(6, 12));
    const withoutMonday: Partial<OpeningHours> = { ...hours };
    delete withoutMonday.monday;
    expect(isPickupOpen(withoutMonday as OpeningHours)).toBe(false);
  });
});
