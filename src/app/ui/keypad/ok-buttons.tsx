// The confirm buttons of the keypad dialogs. `QuantityOkButton` and `AmountOkButton` are enabled
// only while the typed text reads as an answer the dialog may give, and close the dialog with it.

import { Box, Button, Tooltip } from "@mui/material";
import { observer } from "mobx-react-lite";

import { useDialogClose } from "../dialogs/dialog-layer";
import { yesBlue } from "../dialogs/dialog-colours";
import { useAmountEntry } from "./amount-entry-context";
import { amountResult, quantityResult } from "./keypad-rules";

export interface OkButtonProps {
  /** Absent: the button is disabled. */
  readonly onPress?: (() => void) | undefined;
  readonly label: string;
  readonly tooltip: string;
}

export function OkButton({ onPress, label, tooltip }: OkButtonProps) {
  return (
    <Box sx={{ m: "8px", width: 264, maxWidth: "calc(100% - 16px)", height: 64 }}>
      <Tooltip title={tooltip}>
        {/* A disabled button takes no pointer events: the span keeps the tooltip working. */}
        <Box component="span" sx={{ display: "block", width: "100%", height: "100%" }}>
          <Button
            variant="contained"
            disabled={onPress === undefined}
            onClick={onPress}
            sx={{
              width: "100%",
              height: "100%",
              borderRadius: "8px",
              backgroundColor: yesBlue,
              color: "#FFFFFF",
              fontWeight: "bold",
              "&:hover": { backgroundColor: yesBlue },
            }}
          >
            {label}
          </Button>
        </Box>
      </Tooltip>
    </Box>
  );
}

/** Closes the quantity dialog with the typed real, once it is at least 0.01. */
export const QuantityOkButton = observer(function QuantityOkButton() {
  const model = useAmountEntry();
  const close = useDialogClose<number>();
  const value = quantityResult(model.text);
  return (
    <OkButton
      label="OK"
      tooltip="valider"
      onPress={value === null ? undefined : () => close(value)}
    />
  );
});

/** Closes the amount dialog with the typed whole number, once it is above 0. */
export const AmountOkButton = observer(function AmountOkButton() {
  const model = useAmountEntry();
  const close = useDialogClose<number>();
  const value = amountResult(model.text);
  return (
    <OkButton
      label="OK"
      tooltip="valider"
      onPress={value === null ? undefined : () => close(value)}
    />
  );
});
