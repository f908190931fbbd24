// The quantity typed in a quantity dialog, bound to its `AmountEntryModel`: it lets through only
// digits, one point and four decimals, and keeps the caret after the last character. It never
// calls up the system keyboard: the dialog's keypad is the keyboard, whatever the platform.

import { Box, TextField } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, type Ref } from "react";

import { useAmountEntry } from "./amount-entry-context";
import { filterQuantityInput } from "./keypad-rules";

export const QuantityField = observer(function QuantityField({
  inputRef,
}: {
  /** What the dialog focuses. */
  readonly inputRef?: Ref<HTMLInputElement>;
}) {
  const model = useAmountEntry();
  const own = useRef<HTMLInputElement | null>(null);
  const { text } = model;

  useLayoutEffect(() => {
    const input = own.current;
    if (input !== null && input === input.ownerDocument.activeElement) {
      input.setSelectionRange(text.length, text.length);
    }
  }, [text]);

  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", my: "8px" }}>
      <TextField
        label="Quantité"
        value={text}
        onChange={(event) => model.setText(filterQuantityInput(event.target.value))}
        onFocus={(event) => {
          const input = event.currentTarget;
          input.setSelectionRange(input.value.length, input.value.length);
        }}
        inputRef={(element: HTMLInputElement | null) => {
          own.current = element;
          if (typeof inputRef === "function") inputRef(element);
          else if (inputRef !== undefined && inputRef !== null) inputRef.current = element;
        }}
        slotProps={{
          htmlInput: {
            inputMode: "none",
            autoComplete: "off",
            style: { textAlign: "end", fontSize: 20 },
          },
        }}
      />
    </Box>
  );
});
