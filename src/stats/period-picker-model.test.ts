/*
 * Checks the rules behind the period choices without rendering a picker. The picker limits feed
 * the check of the picked days, and a choice either keeps the selection, sets a new one or asks
 * for a pick, whose result goes to `afterPick`. The current date is passed in as an argument, so
 * the results do not depend on the day the tests run. Expected limits are written out as literal
 * days, while expected periods come from the same builders the model uses.
 */
import { describe, expect, it } from "vitest";

import { RecordDate } from "../records/record-date";
import {
  afterPick,
  checkPickedDays,
  choosePeriod,
  currentSelection,
  markedTimeFrame,
  periodPickerLimits,
  resultsPickerLimits,
  type PeriodSelection,
} from "./period-picker-model";
import { customPeriod, dayPeriod, monthPeriod, TimeFrame } from "./statistics-periods";

/**
 * Months count from 1, as in `RecordDate.local`: `day(2024, 3, 5)` is 5 March.
 */
const day = (year: number, month: number, date: number) => ({ year, month, day: date });
const now = RecordDate.local(2024, 3, 5, 10, 30);

describe("picker limits", () => {
  // 2024 is a leap year, so 15 days before 5 March is 19 February and 7 days before is 27
  // February. Only the results picker opens on a range that runs past today, to 12 March.
  it.each([
    [
      "charts and stock movements",
      periodPickerLimits(now),
      { first: day(2020, 2, 1), initialFirst: day(2024, 2, 19), initialLast: day(2024, 3, 5) },
    ],
    [
      "results",
      resultsPickerLimits(now),
      { first: day(2015, 1, 1), initialFirst: day(2024, 2, 27), initialLast: day(2024, 3, 12) },
    ],
  ])("%s", (_case, limits, expected) => {
    // Both pickers share the last day and today. 365 days after 5 March 2024 is 5 March 2025,
    // because that year's 29 February has already passed.
    expect(limits).toEqual({
      firstSelectable: expected.first,
      lastSelectable: day(2025, 3, 5),
      initialFirst: expected.initialFirst,
      initialLast: expected.initialLast,
      today: day(2024, 3, 5),
    });
  });

  it("counts hours across a summer-time change, as the picker is told", () => {
    // 15 × 24 h before 00:30 on 1 April (after the spring change) is 23:30 on 16 March.
    const limits = periodPickerLimits(RecordDate.local(2024, 4, 1, 0, 30));
    // Counting calendar days back from 1 April would give 17 March. The case only tells the two
    // apart in a time zone whose clocks went forward within those 15 days.
    expect(limits.initialFirst).toEqual(day(2024, 3, 16));
  });
});

describe("checkPickedDays", () => {
  const limits = periodPickerLimits(now);

  it("gives the whole picked days, the last one included", () => {
    expect(checkPickedDays(limits, day(2024, 3, 3), day(2024, 3, 5))).toEqual({
      ok: true,
      period: customPeriod(day(2024, 3, 3), day(2024, 3, 5)),
    });
  });

  // Both limits are themselves selectable. Each row picks a single day, so it also shows that a
  // range may start and end on the same day.
  it.each([
    ["the first selectable day", day(2020, 2, 1), day(2020, 2, 1)],
    ["the last selectable day", day(2025, 3, 5), day(2025, 3, 5)],
  ])("takes %s", (_case, first, last) => {
    expect(checkPickedDays(limits, first, last).ok).toBe(true);
  });

  // The checks run in a fixed order: missing day, then limits, then order. The reversed pair lies
  // within the limits, so it reaches the last check; 31 January 2020 and 6 March 2025 each miss a
  // limit by one day.
  it.each([
    ["a missing end", day(2024, 3, 3), null, "Choisissez une date de début et une date de fin"],
    ["a missing start", null, day(2024, 3, 3), "Choisissez une date de début et une date de fin"],
    [
      "days in the wrong order",
      day(2024, 3, 5),
      day(2024, 3, 3),
      "La date de fin ne peut pas précéder la date de début",
    ],
    [
      "a day before the first selectable",
      day(2020, 1, 31),
      day(2024, 3, 3),
      "Choisissez des dates du 01/02/2020 au 05/03/2025",
    ],
    [
      "a day after the last selectable",
      day(2024, 3, 3),
      day(2025, 3, 6),
      "Choisissez des dates du 01/02/2020 au 05/03/2025",
    ],
  ])("refuses %s", (_case, first, last, message) => {
    expect(checkPickedDays(limits, first, last)).toEqual({ ok: false, message });
  });
});

describe("choosing a period", () => {
  // Built from the same `now` that `choosePeriod` receives below, so their periods can equal the
  // current ones and give "keep".
  const today = currentSelection(TimeFrame.day, now);
  const month = currentSelection(TimeFrame.month, now);
  const picked = customPeriod(day(2024, 3, 1), day(2024, 3, 3));
  const custom: PeriodSelection = { timeFrame: TimeFrame.custom, period: picked };
  // Marked as a day but holding 4 March, like a page left open past midnight.
  const yesterday: PeriodSelection = {
    timeFrame: TimeFrame.day,
    period: dayPeriod(RecordDate.local(2024, 3, 4)),
  };

  // "keep" needs both the same time frame and the same period. Yesterday's selection matches on
  // `TimeFrame.day` but not on its period, so it is replaced by 5 March. Custom gives "pick" even
  // when a custom range is already shown.
  it.each([
    ["day while the day is shown", today, TimeFrame.day, { kind: "keep" }],
    ["month while the month is shown", month, TimeFrame.month, { kind: "keep" }],
    ["month while the day is shown", today, TimeFrame.month, { kind: "set", selection: month }],
    ["day while a custom range is shown", custom, TimeFrame.day, { kind: "set", selection: today }],
    ["day after midnight passed", yesterday, TimeFrame.day, { kind: "set", selection: today }],
    ["custom while the day is shown", today, TimeFrame.custom, { kind: "pick" }],
    ["custom again while a custom range is shown", custom, TimeFrame.custom, { kind: "pick" }],
  ])("%s", (_case, current, choice, effect) => {
    expect(choosePeriod(current, choice, now)).toEqual(effect);
  });

  it("keeps the selection when the picker is dismissed, else shows the picked range", () => {
    // `toBe` requires the very same object back, not an equal copy.
    expect(afterPick(custom, undefined)).toBe(custom);
    const next = customPeriod(day(2024, 2, 1), day(2024, 2, 2));
    expect(afterPick(custom, next)).toEqual({ timeFrame: TimeFrame.custom, period: next });
  });

  it("opens the stock movements page on the current day", () => {
    expect(currentSelection(TimeFrame.day, now)).toEqual({
      timeFrame: TimeFrame.day,
      period: dayPeriod(now),
    });
  });

  // A stored period carries no time frame, so the mark is worked out from its bounds. Yesterday is
  // a whole day but not the current one, hence custom.
  it.each([
    ["today's period", dayPeriod(now), TimeFrame.day],
    ["this month's period", monthPeriod(now), TimeFrame.month],
    ["yesterday's period", dayPeriod(RecordDate.local(2024, 3, 4)), TimeFrame.custom],
    ["a picked range", picked, TimeFrame.custom],
  ])("marks one choice for a stored period: %s", (_case, period, marked) => {
    expect(markedTimeFrame(period, now)).toBe(marked);
  });
});
