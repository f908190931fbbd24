// The one bound rule of every period (a day, a month, a picked range, a closing, the stock's
// movements): its start included, its end excluded, comparing instants. Days and months are
// local calendar ones, built from calendar fields: a summer-time day lasts 23 or 25 hours.
import { RecordDate } from "./record-date";

/** A period of time: `start` included, `end` excluded. */
export interface Period {
  readonly start: RecordDate;
  readonly end: RecordDate;
}

/** start ≤ date < end, comparing instants whatever the zone kind of the dates. */
export function inPeriod(date: RecordDate, period: Period): boolean {
  return !date.isBefore(period.start) && date.isBefore(period.end);
}

/** Same start instant and same end instant. */
export function samePeriod(a: Period, b: Period): boolean {
  return a.start.isAtSameMomentAs(b.start) && a.end.isAtSameMomentAs(b.end);
}

/** A local calendar day; months 1..12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function calendarDayOf(date: RecordDate): CalendarDay {
  const { year, month, day } = date.toLocal().fields;
  return { year, month, day };
}

/** The day `count` days after (or before, when negative) the given one. */
export function addDays(day: CalendarDay, count: number): CalendarDay {
  // UTC arithmetic on calendar fields: no zone, so no summer-time hour to gain or lose.
  const moved = new Date(0);
  moved.setUTCFullYear(day.year, day.month - 1, day.day + count);
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** Negative, 0 or positive as the first day comes before, is or comes after the second. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The first instant of a local day: its midnight (the first existing time, if a zone skips it). */
export function dayStart(day: CalendarDay): RecordDate {
  return RecordDate.local(day.year, day.month, day.day);
}

/** The local day holding the date, from its midnight to the next. */
export function dayPeriod(date: RecordDate): Period {
  const day = calendarDayOf(date);
  return { start: dayStart(day), end: dayStart(addDays(day, 1)) };
}

/** The local month holding the date, from its first day at midnight to the next month's. */
export function monthPeriod(date: RecordDate): Period {
  const { year, month } = calendarDayOf(date);
  const first = { year, month, day: 1 };
  const nextFirst =
    month === 12 ? { year: year + 1, month: 1, day: 1 } : { year, month: month + 1, day: 1 };
  return { start: dayStart(first), end: dayStart(nextFirst) };
}
