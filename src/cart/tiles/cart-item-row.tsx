// The row of one cart item in the cart steps: its quantity, its article's name, and where the
// flow shows one, the amount the cart counts for it. The gestures are the flow's own.

import { Box, Typography } from "@mui/material";

import { useLongPress, type PressActions } from "../../catalogue/tiles/use-long-press";

export function CartItemRow({
  testId,
  quantity,
  name,
  amount,
  ...actions
}: PressActions & {
  readonly testId: string;
  readonly quantity: string;
  readonly name: string;
  readonly amount?: string;
}) {
  const handlers = useLongPress(actions);
  return (
    <Box
      {...handlers}
      data-testid={testId}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 2,
        py: 1,
        minHeight: 48,
        cursor: "pointer",
        userSelect: "none",
        WebkitTouchCallout: "none",
        "&:focus-visible": { outline: 2, outlineColor: "primary.main", outlineOffset: -2 },
      }}
    >
      <Typography component="span" sx={{ whiteSpace: "nowrap", flexShrink: 0 }}>
        {quantity}
      </Typography>
      <Typography component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
        {name}
      </Typography>
      {amount !== undefined && (
        <Typography component="span" sx={{ whiteSpace: "nowrap", flexShrink: 0, fontWeight: 700 }}>
          {amount}
        </Typography>
      )}
    </Box>
  );
}
