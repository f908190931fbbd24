// The custom period's dialog: a first and a last day, within the page's limits, both whole.
// A dismissal answers nothing and the caller keeps its period.

import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField } from "@mui/material";
import { useState } from "react";

import type { DialogHost } from "../../app/ui/dialogs/dialog-host";
import { useDialogClose } from "../../app/ui/dialogs/dialog-layer";
import type { Period } from "../../records/period";
import { checkPickedDays, type PickerLimits } from "../period-picker-model";
import { dayText, parseDayText } from "../statistics-periods";

/** Opens the dialog; the picked days as a period (the last day whole), or nothing. */
export async function pickDateRange(
  host: DialogHost,
  limits: PickerLimits,
): Promise<Period | undefined> {
  // The promise settles when the dialog closes: with the period handed to `close`, or with
  // undefined when `close` gets no value.
  return host.show<Period>(() => <DateRangeDialog limits={limits} />);
}

export function DateRangeDialog({ limits }: { readonly limits: PickerLimits }) {
  const close = useDialogClose<Period>();
  // The fields hold the day as text, the form a date input reads and writes, and are parsed on OK.
  // The limits seed them on the first render; a later change of `limits` would not reset them.
  const [first, setFirst] = useState(dayText(limits.initialFirst));
  const [last, setLast] = useState(dayText(limits.initialLast));
  const [problem, setProblem] = useState<string | null>(null);
  // These bounds guide the browser's date picker but do not stop a day typed by hand, so `confirm`
  // passes the limits to `checkPickedDays` as well.
  const bounds = { min: dayText(limits.firstSelectable), max: dayText(limits.lastSelectable) };

  const confirm = () => {
    // An accepted outcome closes the dialog with its period. A refused one leaves it open and
    // shows the message, with both typed days kept for correction.
    const outcome = checkPickedDays(limits, parseDayText(first), parseDayText(last));
    if (outcome.ok) close(outcome.period);
    else setProblem(outcome.message);
  };

  // The message appears under the last day's field. With no problem the helper text is a single
  // space, which reserves its line so that the dialog does not change height when a message
  // appears.
  return (
    <>
      <DialogTitle>Choisir la période</DialogTitle>
      <DialogContent>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2, pt: 1 }}>
          <TextField
            type="date"
            label="Du"
            value={first}
            onChange={(event) => setFirst(event.target.value)}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: bounds }}
          />
          <TextField
            type="date"
            label="Au"
            value={last}
            onChange={(event) => setLast(event.target.value)}
            error={problem !== null}
            helperText={problem ?? " "}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: bounds }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Annuler</Button>
        <Button onClick={confirm}>OK</Button>
      </DialogActions>
    </>
  );
}
