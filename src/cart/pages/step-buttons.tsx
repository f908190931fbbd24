// The floating buttons of a cart flow's steps: a row above the home's bottom bar (or, on a screen
// without one, at its foot), a "next" arrow on the right and, where a step has one, a button on
// the left.

import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import { Box, Fab } from "@mui/material";
import type { ReactNode } from "react";

/** Where the row sits: above the home's bottom bar, or at the foot of a screen without one. */
export type StepButtonsPlace = "aboveBottomBar" | "screenFoot";

const bottoms: Record<StepButtonsPlace, number | string> = {
  aboveBottomBar: 72,
  screenFoot: "calc(16px + env(safe-area-inset-bottom, 0px))",
};

export function StepButtons({
  left,
  right,
  bottom = "aboveBottomBar",
}: {
  readonly left?: ReactNode;
  readonly right?: ReactNode;
  readonly bottom?: StepButtonsPlace;
}) {
  return (
    <Box
      sx={{
        position: "fixed",
        left: 16,
        right: 16,
        bottom: bottoms[bottom],
        display: "flex",
        justifyContent: "space-between",
        alignItems: "flex-end",
        pointerEvents: "none",
        "& > *": { pointerEvents: "auto" },
      }}
    >
      <Box>{left}</Box>
      <Box>{right}</Box>
    </Box>
  );
}

export function NextStepButton({
  onClick,
  dataKey = "btnNextView",
  disabled = false,
  grey = false,
}: {
  readonly onClick: () => void;
  readonly dataKey?: string;
  readonly disabled?: boolean;
  readonly grey?: boolean;
}) {
  return (
    <Fab
      color={grey ? "default" : "primary"}
      aria-label="Étape suivante"
      data-key={dataKey}
      disabled={disabled}
      onClick={onClick}
    >
      <ArrowForwardIcon />
    </Fab>
  );
}
