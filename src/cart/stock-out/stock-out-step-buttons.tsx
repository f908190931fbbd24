// The floating buttons of the stock exit's steps, at the foot of the screen: the screen has no
// bottom bar under them.

import { Box, Fab } from "@mui/material";

import { NextStepButton } from "../pages/step-buttons";

const footSx = {
  position: "fixed",
  right: 16,
  bottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
} as const;

/** The "next" arrow. */
export function StockOutNextButton({ onClick }: { readonly onClick: () => void }) {
  return (
    <Box sx={footSx}>
      <NextStepButton onClick={onClick} />
    </Box>
  );
}

/** The note step's "ok": disabled while the stock exit is being stored. */
export function StockOutOkButton({
  onClick,
  disabled,
}: {
  readonly onClick: () => void;
  readonly disabled: boolean;
}) {
  return (
    <Fab
      variant="extended"
      color="primary"
      data-key="stockOutOk"
      disabled={disabled}
      onClick={onClick}
      sx={footSx}
    >
      ok
    </Fab>
  );
}
