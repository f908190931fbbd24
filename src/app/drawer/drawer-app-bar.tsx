// The standard app bar of a page outside the home frame that offers the drawer: the menu button
// opening the application's drawer, and the page's title.

import MenuIcon from "@mui/icons-material/Menu";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";

import { mainColour, titleFont } from "../theme";
import { AppDrawer } from "./app-drawer";

export function DrawerAppBar({
  title,
  actions,
}: {
  readonly title: string;
  /** Buttons at the end of the bar. */
  readonly actions?: ReactNode;
}) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <>
      <AppBar position="static" elevation={3} sx={{ backgroundColor: mainColour }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Menu"
            sx={{ padding: "8px" }}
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
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </>
  );
}
