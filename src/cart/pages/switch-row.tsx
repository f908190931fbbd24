// A row of a cart step that a switch turns on or off: an optional icon, the text that names the
// switch, and the switch.
import { Box, Switch, Typography } from "@mui/material";
import { useId, type ReactNode } from "react";

export function SwitchRow({
  icon,
  text,
  checked,
  onChange,
}: {
  readonly icon?: ReactNode;
  readonly text: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
}) {
  const textId = useId();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, minHeight: 48 }}>
      {icon}
      <Typography id={textId} sx={{ flex: 1, minWidth: 0 }}>
        {text}
      </Typography>
      <Switch
        checked={checked}
        onChange={(_event, value) => onChange(value)}
        slotProps={{ input: { "aria-labelledby": textId } }}
      />
    </Box>
  );
}
