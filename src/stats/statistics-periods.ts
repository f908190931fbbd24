// The periods the statistics look at, all under one rule: the start belongs to the period, the
// end does not. A day ends where the next begins, so every instant, midnight included, lies in
// exactly one day and one month. Days and months are local calendar ones, built from calendar
// fields rather than by adding hours: a day of a summer-time change lasts 23 or 25 hours.

import { defineConstants } from "../records/enumeration";
import { addDays, compareDays, dayStart, type CalendarDay, type Period } from "../records/period";
import type { RecordDate } from "../records/record-date";

export {
  addDays,
  calendarDayOf,
  compareDays,
  dayPeriod,
  dayStart,
  inPeriod,
  monthPeriod,
  samePeriod,
  type CalendarDay,
  type Period,
} from "../records/period";

const timeFrame = defineConstants("TimeFrame", ["day", "month", "custom"], "qualified");
/** The kind of a period: the current day, the current month or days picked by the user. */
export type TimeFrame = (typeof timeFrame.values)[number];
export const TimeFrame = { ...timeFrame.byName, values: timeFrame.values };

/** The days first..last, both whole: from first at midnight to the midnight after last. */
export function customPeriod(first: CalendarDay, last: CalendarDay): Period {
  if (compareDays(first, last) > 0) {
    throw new RangeError(
      `custom period ends before it starts: ${dayText(first)} > ${dayText(last)}`,
    );
  }
  return { start: dayStart(first), end: dayStart(addDays(last, 1)) };
}

/** The last instant inside the period, one microsecond before its end: what a page shows. */
export function lastInstantOf(period: Period): RecordDate {
  return period.end.addMicroseconds(-1);
}

/** "2024-03-05", the text of a day in date inputs. */
export function dayText(day: CalendarDay): string {
  return `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`;
}

/** The day of a "YYYY-MM-DD" text, or null when it is not a real day. */
export function parseDayText(text: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return compareDays(addDays(day, 0), day) === 0 ? day : null;
}

/** "2024_3_5": the day's numbers joined by "_", without leading zeros. */
export function underscoredDayText(day: CalendarDay): string {
  return `${day.year}_${day.month}_${day.day}`;
}

/** "05/03/2024". */
export function frenchDayText(day: CalendarDay): string {
  return `${pad(day.day, 2)}/${pad(day.month, 2)}/${day.year}`;
}

/**
 * The two lines that show a period: "   " then its start, "-> " then its last instant, each as
 * "dd/MM/y HH:mm" in local time. A whole day thus reads 00:00 to 23:59 of that day.
 */
export function periodTextLines(period: Period): readonly [string, string] {
  return [`   ${dateTimeText(period.start)}`, `-> ${dateTimeText(lastInstantOf(period))}`];
}

function dateTimeText(date: RecordDate): string {
  const f = date.toLocal().fields;
  return `${frenchDayText(f)} ${pad(f.hour, 2)}:${pad(f.minute, 2)}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}
