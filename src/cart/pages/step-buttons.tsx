// The floating buttons of a sale's steps: a row above the bottom bar, a "next" arrow on the
// right and, where a step has one, a button on the left.

import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import { Box, Fab } from "@mui/material";
import type { ReactNode } from "react";

export function StepButtons({
  left,
  right,
}: {
  readonly left?: ReactNode;
  readonly right?: ReactNode;
}) {
  return (
    <Box
      sx={{
        position: "fixed",
        left: 16,
        right: 16,
        bottom: 72,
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
