// The frame of the shop's settings pages: an app bar whose menu button opens the application's
// drawer, the title, optional actions, and the page's body scrolling below it.
import MenuIcon from "@mui/icons-material/Menu";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";

import { AppDrawer } from "../../app/drawer/app-drawer";
import { mainColour, titleFont } from "../../app/theme";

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
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <Box data-page={name} sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <AppBar position="static" elevation={3} sx={{ backgroundColor: mainColour }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Menu"
            onClick={() => setDrawerOpen(true)}
          >
            <MenuIcon />
          </IconButton>
          <Typography
            variant="h6"
            component="h1"
            sx={{ fontFamily: titleFont, fontWeight: 700, flex: 1 }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto", p: 2, pb: fab === undefined ? 2 : 11 }}>
        {children}
      </Box>
      {fab}
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}
