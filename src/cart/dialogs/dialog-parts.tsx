// Pieces the cart dialogs share: answering once, a label and value row, the refusal line and a
// key handler that validates on Enter.

import { Box, Typography } from "@mui/material";
import { useCallback, useRef, type KeyboardEvent, type ReactNode } from "react";

import type { DialogClose } from "../../app/ui/dialogs/dialog-host";
import { useDialogClose } from "../../app/ui/dialogs/dialog-layer";

/**
 * The dialog's `close`, made to answer only once: a second press of "OK" (or Enter) while the
 * dialog plays its exit does nothing, side effects included.
 */
export function useAnswerOnce<T>(): (answer: () => T | undefined) => void {
  const close: DialogClose<T> = useDialogClose<T>();
  const answered = useRef(false);
  return useCallback(
    (answer: () => T | undefined) => {
      if (answered.current) return;
      answered.current = true;
      close(answer());
    },
    [close],
  );
}

/** Runs `onEnter` for the Enter key, instead of what the key would do. */
export function onEnterKey(onEnter: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    onEnter();
  };
}

/** A label followed by its value, wrapping on narrow screens. */
export function LabelValueRow({
  label,
  value,
  bold = false,
}: {
  readonly label: string;
  readonly value: ReactNode;
  readonly bold?: boolean;
}) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "baseline", my: "6px" }}>
      {/* A flex item drops its trailing blank: the label keeps it as written. */}
      <Typography component="span" sx={{ fontSize: 18, whiteSpace: "pre" }}>
        {label}
      </Typography>
      <Typography component="span" sx={{ fontSize: 18, fontWeight: bold ? "bold" : undefined }}>
        {value}
      </Typography>
    </Box>
  );
}

/** Why "OK" is disabled, under the field it is about. */
export function RefusalLine({ text }: { readonly text: string | null }) {
  return (
    <Typography
      role="status"
      sx={{ minHeight: "1.5em", color: "error.main", textAlign: "end", overflowWrap: "anywhere" }}
    >
      {text ?? ""}
    </Typography>
  );
}
