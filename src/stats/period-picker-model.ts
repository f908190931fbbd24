// What the period choices of the statistics pages do, apart from any screen: the days a range
// picker offers, the check of the picked days, and the effect of choosing the day, the month or
// a custom range. A custom range can always be picked again, even while one is shown.

import type { RecordDate } from "../records/record-date";
import {
  calendarDayOf,
  compareDays,
  customPeriod,
  dayPeriod,
  frenchDayText,
  monthPeriod,
  samePeriod,
  TimeFrame,
  type CalendarDay,
  type Period,
} from "./statistics-periods";

const MICROS_PER_DAY = 24 * 60 * 60 * 1_000_000;

/** The days a range picker offers and the range it opens on. */
export interface PickerLimits {
  readonly firstSelectable: CalendarDay;
  readonly lastSelectable: CalendarDay;
  readonly initialFirst: CalendarDay;
  readonly initialLast: CalendarDay;
  readonly today: CalendarDay;
}

/** The day of `now` moved by whole periods of 24 hours. */
function dayAfterHours(now: RecordDate, days: number): CalendarDay {
  return calendarDayOf(now.addMicroseconds(days * MICROS_PER_DAY));
}

/** The picker of the charts and stock movements pages: the last 15 days, from 2020-02-01 on. */
export function periodPickerLimits(now: RecordDate): PickerLimits {
  return {
    firstSelectable: { year: 2020, month: 2, day: 1 },
    lastSelectable: dayAfterHours(now, 365),
    initialFirst: dayAfterHours(now, -15),
    initialLast: calendarDayOf(now),
    today: calendarDayOf(now),
  };
}

/** The picker of the results page: a week on each side of today, from 2015-01-01 on. */
export function resultsPickerLimits(now: RecordDate): PickerLimits {
  return {
    firstSelectable: { year: 2015, month: 1, day: 1 },
    lastSelectable: dayAfterHours(now, 365),
    initialFirst: dayAfterHours(now, -7),
    initialLast: dayAfterHours(now, 7),
    today: calendarDayOf(now),
  };
}

export type PickOutcome =
  { readonly ok: true; readonly period: Period } | { readonly ok: false; readonly message: string };

/** The period of the picked days, both whole, or the French reason they cannot be taken. */
export function checkPickedDays(
  limits: PickerLimits,
  first: CalendarDay | null,
  last: CalendarDay | null,
): PickOutcome {
  if (first === null || last === null) {
    return { ok: false, message: "Choisissez une date de début et une date de fin" };
  }
  const outside = (day: CalendarDay) =>
    compareDays(day, limits.firstSelectable) < 0 || compareDays(day, limits.lastSelectable) > 0;
  if (outside(first) || outside(last)) {
    return {
      ok: false,
      message: `Choisissez des dates du ${frenchDayText(limits.firstSelectable)} au ${frenchDayText(limits.lastSelectable)}`,
    };
  }
  if (compareDays(first, last) > 0) {
    return { ok: false, message: "La date de fin ne peut pas précéder la date de début" };
  }
  return { ok: true, period: customPeriod(first, last) };
}

/** The choice a page marks and the period it shows. */
export interface PeriodSelection {
  readonly timeFrame: TimeFrame;
  readonly period: Period;
}

/** The current day's or month's selection; the stock movements page opens on the day's. */
export function currentSelection(
  timeFrame: typeof TimeFrame.day | typeof TimeFrame.month,
  now: RecordDate,
): PeriodSelection {
  return { timeFrame, period: timeFrame === TimeFrame.day ? dayPeriod(now) : monthPeriod(now) };
}

/**
 * The choice to mark for a period held elsewhere (the charts page's period lives in the tickets
 * store): the day or the month when the period is exactly the current one, else custom. One
 * choice is marked at a time.
 */
export function markedTimeFrame(period: Period, now: RecordDate): TimeFrame {
  if (samePeriod(period, dayPeriod(now))) return TimeFrame.day;
  if (samePeriod(period, monthPeriod(now))) return TimeFrame.month;
  return TimeFrame.custom;
}

export type ChoiceEffect =
  | { readonly kind: "keep" }
  | { readonly kind: "set"; readonly selection: PeriodSelection }
  | { readonly kind: "pick" };

/**
 * What choosing a period does: the day or the month already shown keeps it; otherwise they set
 * the current one. Custom always asks for a pick, so another range can follow the one shown.
 */
export function choosePeriod(
  current: PeriodSelection,
  choice: TimeFrame,
  now: RecordDate,
): ChoiceEffect {
  if (choice === TimeFrame.custom) return { kind: "pick" };
  const selection = currentSelection(
    choice === TimeFrame.day ? TimeFrame.day : TimeFrame.month,
    now,
  );
  if (current.timeFrame === choice && samePeriod(current.period, selection.period)) {
    return { kind: "keep" };
  }
  return { kind: "set", selection };
}

/** The selection after the picker closed: unchanged when it was dismissed. */
export function afterPick(current: PeriodSelection, picked: Period | undefined): PeriodSelection {
  return picked === undefined ? current : { timeFrame: TimeFrame.custom, period: picked };
}
