// The promotion period chooser: two days from 2020-02-01 to a year after today, starting on the
// last 15 days. It answers the start at 00:00:00.000001 and the end at 23:59:59.099999 of their
// days, or nothing when cancelled or when the end comes before the start.
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from "@mui/material";
import { useState } from "react";

import type { DialogHost } from "../../app/ui/dialogs/dialog-host";
import { useDialogClose } from "../../app/ui/dialogs/dialog-layer";
import { RecordDate } from "../../records/record-date";

export interface DateRange {
  readonly start: RecordDate;
  readonly end: RecordDate;
}

function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function dayParts(text: string): [number, number, number] | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match === null ? null : [Number(match[1]), Number(match[2]), Number(match[3])];
}

/** The range of two "YYYY-MM-DD" day texts, or null when one is missing or they are reversed. */
export function rangeOfDays(startText: string, endText: string): DateRange | null {
  const start = dayParts(startText);
  const end = dayParts(endText);
  if (start === null || end === null || startText > endText) return null;
  return {
    start: RecordDate.local(start[0], start[1], start[2], 0, 0, 0, 0, 1),
    end: RecordDate.local(end[0], end[1], end[2], 23, 59, 59, 99, 999),
  };
}

function RangeDialog({ today }: { readonly today: Date }) {
  const close = useDialogClose<DateRange>();
  const fifteenDaysAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 15);
  const lastDay = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 365);
  const [start, setStart] = useState(dayText(fifteenDaysAgo));
  const [end, setEnd] = useState(dayText(today));
  const range = rangeOfDays(start, end);
  const limits = { min: "2020-02-01", max: dayText(lastDay) };
  return (
    <>
      <DialogTitle>Plage de temps</DialogTitle>
      <DialogContent
        sx={{ display: "flex", flexDirection: "column", gap: 2, pt: "8px !important" }}
      >
        <TextField
          type="date"
          label="Début"
          value={start}
          onChange={(event) => setStart(event.target.value)}
          slotProps={{ htmlInput: limits, inputLabel: { shrink: true } }}
        />
        <TextField
          type="date"
          label="Fin"
          value={end}
          onChange={(event) => setEnd(event.target.value)}
          slotProps={{ htmlInput: limits, inputLabel: { shrink: true } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Annuler</Button>
        <Button disabled={range === null} onClick={() => close(range ?? undefined)}>
          Valider
        </Button>
      </DialogActions>
    </>
  );
}

export function pickDateRange(
  host: DialogHost,
  today: Date = new Date(),
): Promise<DateRange | undefined> {
  return host.show<DateRange>(() => <RangeDialog today={today} />);
}
