// The frame of the shop's settings pages: an app bar whose menu button opens the application's
// drawer, the title, optional actions, and the page's body scrolling below it.
import { Box } from "@mui/material";
import type { ReactNode } from "react";

import { DrawerAppBar } from "../../app/drawer/drawer-app-bar";

export function DrawerPage({
  name,
  title,
  actions,
  children,
  fab,
}: {
  /** Marked on the page's root for tests and diagnostics. */
  readonly name: string;
  readonly title: string;
  readonly actions?: ReactNode;
  readonly children: ReactNode;
  readonly fab?: ReactNode;
}) {
  return (
    <Box data-page={name} sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <DrawerAppBar title={title} actions={actions} />
      <Box sx={{ flex: 1, overflowY: "auto", p: 2, pb: fab === undefined ? 2 : 11 }}>
        {children}
      </Box>
      {fab}
    </Box>
  );
}
