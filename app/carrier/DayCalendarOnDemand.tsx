/** The day calendar; on the device it is part of the app itself. */
export { DayCalendar as DayCalendarOnDemand } from './DayCalendar';
