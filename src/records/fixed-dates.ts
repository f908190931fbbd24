// The three fixed dates of the records: a missing date, an open start and an open end of a
// period. They are local times and must print back exactly, to the microsecond.

import { RecordDate } from "./record-date";

/** 2020-02-02 00:00:00.000: stands for a missing or unreadable date. */
export const defaultRecordDate: RecordDate = RecordDate.local(2020, 2, 2);

/** One microsecond after `defaultRecordDate`: an open start of a period. */
export const openRangeStart: RecordDate = RecordDate.local(2020, 2, 2, 0, 0, 0, 0, 1);

/** 3030-03-03 23:59:59.099999 (99 ms, not 999, as stored ranges carry it): an open end. */
export const openRangeEnd: RecordDate = RecordDate.local(3030, 3, 3, 23, 59, 59, 99, 999);
