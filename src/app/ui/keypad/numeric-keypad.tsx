// The on-screen keypad of the amount and quantity dialogs: 7 8 9 / 4 5 6 / 1 2 3 / 0, "." or
// "00", "C". Keys write into the dialog's `AmountEntryModel` by the rules of `applyKey`.

import { Box, Button, Tooltip } from "@mui/material";

import { refusalRed } from "../dialogs/dialog-colours";
import { useAmountEntry } from "./amount-entry-context";
import { applyKey, clearKeyLabel } from "./keypad-rules";

export interface KeypadKeyProps {
  readonly onPress: () => void;
  readonly label: string;
  /**
   * Also the button's accessible name, since MUI's `Tooltip` puts a text title on its child as
   * `aria-label`; tests and screen readers find the key by it.
   */
  readonly tooltip: string;
  readonly background?: string;
  readonly labelColor?: string;
}

/**
 * The outer box fixes the key at 55 by 55 pixels and the button fills it. The zero minimum sizes
 * and padding override MUI's defaults, which would make the button wider than its box. The hover
 * colour repeats the background because a contained button otherwise changes colour under the
 * pointer.
 */
export function KeypadKey({
  onPress,
  label,
  tooltip,
  background = "#FFFFFF",
  labelColor = "#000000",
}: KeypadKeyProps) {
  return (
    <Box sx={{ width: 55, height: 55, borderRadius: "8px" }}>
      {/* A key's tooltip over the next row must never take that key's press. */}
      <Tooltip title={tooltip} disableInteractive>
        <Button
          variant="contained"
          onClick={onPress}
          sx={{
            width: "100%",
            height: "100%",
            minWidth: 0,
            minHeight: 0,
            p: 0,
            borderRadius: "8px",
            fontSize: 15,
            backgroundColor: background,
            color: labelColor,
            "&:hover": { backgroundColor: background },
          }}
        >
          {label}
        </Button>
      </Tooltip>
    </Box>
  );
}

/**
 * `decimal` picks the key between "0" and "C": "." for quantities, "00" for whole amounts. The
 * component does not read the typed text, so it needs no `observer` wrapper and is not drawn again
 * at each press.
 */
export function NumericKeypad({ decimal }: { readonly decimal: boolean }) {
  const model = useAmountEntry();
  // Labels serve as React keys and as the text to append, so they must be unique within a row.
  const rows = [
    ["7", "8", "9"],
    ["4", "5", "6"],
    ["1", "2", "3"],
    ["0", decimal ? "." : "00", clearKeyLabel],
  ];
  return (
    <Box sx={{ pt: "2px", pb: "22px" }} role="group" aria-label="pavé numérique">
      {rows.map((row) => (
        <Box key={row.join()} sx={{ display: "flex", justifyContent: "space-evenly", my: "4px" }}>
          {row.map((label) => {
            // The key passes a function from old text to new text instead of a finished text, so
            // it holds no copy of the text that could go stale between presses.
            const onPress = () => model.press((text) => applyKey(text, label));
            return label === clearKeyLabel ? (
              <KeypadKey
                key={label}
                onPress={onPress}
                label={label}
                tooltip="Clear"
                background={refusalRed}
                labelColor="#FFFFFF"
              />
            ) : (
              <KeypadKey key={label} onPress={onPress} label={label} tooltip={label} />
            );
          })}
        </Box>
      ))}
    </Box>
  );
}
