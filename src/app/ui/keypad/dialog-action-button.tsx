// The large coloured buttons of a confirmation dialog ("Annuler", "Valider"), label in white.

import { Box, Button, Tooltip } from "@mui/material";
import type { ReactNode } from "react";

/**
 * `label` is the text drawn on the button, `tooltip` the one shown on hover; the caller supplies
 * both, along with the colour.
 */
export interface DialogActionButtonProps {
  readonly onPress: () => void;
  readonly label: string;
  readonly tooltip: string;
  readonly background: string;
  /** Drawn above the label when given. */
  readonly icon?: ReactNode;
}

export function DialogActionButton({
  onPress,
  label,
  tooltip,
  background,
  icon,
}: DialogActionButtonProps) {
  // The outer box fixes the size and the button fills it, so buttons side by side match whatever
  // their labels. The hover rule repeats `background` because a contained MUI button would
  // otherwise switch to its theme colour under the pointer.
  return (
    <Box sx={{ m: "8px", width: 88, height: 60, borderRadius: "8px" }}>
      <Tooltip title={tooltip}>
        <Button
          variant="contained"
          onClick={onPress}
          sx={{
            width: "100%",
            height: "100%",
            minWidth: 0,
            p: 0.5,
            borderRadius: "8px",
            backgroundColor: background,
            color: "#FFFFFF",
            flexDirection: "column",
            "&:hover": { backgroundColor: background },
          }}
        >
          {icon}
          {label}
        </Button>
      </Tooltip>
    </Box>
  );
}
