import { getISODay } from 'date-fns/getISODay';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { parse } from 'date-fns/parse';

/** One day's pickup hours as "HH:mm"; an empty `from` or `to` means closed. */
export interface DayOpeningHours {
  from: string;
  to: string;
}

export interface OpeningHours {
  monday: DayOpeningHours;
  tuesday: DayOpeningHours;
  wednesday: DayOpeningHours;
  thursday: DayOpeningHours;
  friday: DayOpeningHours;
  saturday: DayOpeningHours;
  sunday: DayOpeningHours;
}

// Indexed by ISO weekday - 1 (Monday first).
const WEEKDAYS: readonly (keyof OpeningHours)[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

/**
 * Whether the stand is open now. No record means always open; the span is
 * exclusive at both ends and never runs past midnight.
 */
export function isPickupOpen(hours: OpeningHours | null | undefined): boolean {
  if (!hours) return true;

  const now = new Date();
  // The record comes from the server; a day it leaves out counts as closed.
  const today: Partial<DayOpeningHours> | undefined = hours[WEEKDAYS[getISODay(now) - 1]];
  if (!today?.from || !today.to) return false;

  const from = parse(today.from, 'HH:mm', now);
  const to = parse(today.to, 'HH:mm', now);
  return isAfter(now, from) && isBefore(now, to);
}
