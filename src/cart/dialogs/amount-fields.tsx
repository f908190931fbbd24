// The whole-amount fields of the cash and deposit dialogs, bound to the dialog's
// `AmountEntryModel`: digits only, right-aligned, the caret kept after the last character so
// that keypad keys and typed digits append at the end. On phones and tablets the keypad is the
// keyboard; elsewhere the field asks for the numeric one.

import { Box, TextField, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from "react";

import { digitsOnly } from "../../app/ui/forms/form-fields";
import { useAmountEntry } from "../../app/ui/keypad/amount-entry-context";
import { isMobilePlatform } from "../../platform/platform-kind/platform-tests";
import type { PlatformKind } from "../../platform/platform-kind/port";

interface DigitsFieldProps {
  readonly platform: PlatformKind;
  /** The field's own label; without one, `accessibleName` names it. */
  readonly label?: string;
  readonly accessibleName: string;
  readonly onKeyDown?: (event: KeyboardEvent) => void;
}

const DigitsField = observer(function DigitsField({
  platform,
  label,
  accessibleName,
  onKeyDown,
}: DigitsFieldProps) {
  const model = useAmountEntry();
  const input = useRef<HTMLInputElement | null>(null);
  const { text } = model;

  useEffect(() => {
    input.current?.focus();
  }, []);

  useLayoutEffect(() => {
    const element = input.current;
    if (element !== null && element === element.ownerDocument.activeElement) {
      element.setSelectionRange(text.length, text.length);
    }
  }, [text]);

  return (
    <TextField
      variant="standard"
      {...(label === undefined ? {} : { label })}
      value={text}
      onChange={(event) => model.setText(digitsOnly(event.target.value))}
      onFocus={(event) => {
        const element = event.currentTarget;
        element.setSelectionRange(element.value.length, element.value.length);
      }}
      {...(onKeyDown === undefined ? {} : { onKeyDown })}
      inputRef={input}
      sx={{ flex: 1, minWidth: 0 }}
      slotProps={{
        htmlInput: {
          "aria-label": accessibleName,
          inputMode: isMobilePlatform(platform) ? "none" : "numeric",
          autoComplete: "off",
          style: { textAlign: "end", fontSize: 20 },
        },
      }}
    />
  );
});

/** "Reçu : " and the amount typed. */
export function ReceivedAmountField({ platform }: { readonly platform: PlatformKind }) {
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", gap: "8px", my: "8px" }}>
      <Typography component="span" sx={{ fontSize: 18, flexShrink: 0 }}>
        {"Reçu : "}
      </Typography>
      <DigitsField platform={platform} accessibleName="Reçu" />
    </Box>
  );
}

/** The amount typed, under its own label "Reçu". */
export function AmountField({
  platform,
  onKeyDown,
}: {
  readonly platform: PlatformKind;
  readonly onKeyDown?: (event: KeyboardEvent) => void;
}) {
  return (
    <Box sx={{ display: "flex", my: "8px" }}>
      <DigitsField
        platform={platform}
        label="Reçu"
        accessibleName="Reçu"
        {...(onKeyDown === undefined ? {} : { onKeyDown })}
      />
    </Box>
  );
}
