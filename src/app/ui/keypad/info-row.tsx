// One line of a detail page or of the drawer: icon, label and value sharing the width 1 : 4 : 5.

import { Box } from "@mui/material";
import type { ReactNode } from "react";

export function InfoRow({
  icon,
  label,
  value,
}: {
  readonly icon: ReactNode;
  readonly label: ReactNode;
  readonly value: ReactNode;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", my: "8px" }}>
      <Box sx={{ flex: 1, minWidth: 0, mr: "20px", display: "flex", justifyContent: "center" }}>
        {icon}
      </Box>
      <Box sx={{ flex: 4, minWidth: 0 }}>{label}</Box>
      <Box sx={{ flex: 5, minWidth: 0, overflowWrap: "anywhere" }}>{value}</Box>
    </Box>
  );
}
