// The "OK" floating button of the shop's settings pages, at the bottom right above the safe area.
import { Fab } from "@mui/material";

export function OkFab({
  onClick,
  disabled = false,
}: {
  readonly onClick: () => void;
  readonly disabled?: boolean;
}) {
  return (
    <Fab
      variant="extended"
      aria-label="OK"
      disabled={disabled}
      onClick={onClick}
      sx={{
        position: "fixed",
        right: 16,
        bottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
        color: "#fff",
        backgroundColor: "teal",
        "&:hover": { backgroundColor: "#006666" },
      }}
    >
      OK
    </Fab>
  );
}
