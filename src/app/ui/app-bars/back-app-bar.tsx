// The app bar of a page opened over the home that needs no leave question: a back button, the
// title in the app's colours and font, and the page's actions.

import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, IconButton, Toolbar, Tooltip, Typography } from "@mui/material";
import type { ReactNode } from "react";

import { mainColour, titleFont } from "../../theme";
import { backButtonTooltip } from "./edit-page-app-bar";

export function BackAppBar({
  title,
  onBack,
  actions,
}: {
  readonly title: string;
  readonly onBack: () => void;
  /** Buttons at the end of the bar. */
  readonly actions?: ReactNode;
}) {
  return (
    <AppBar position="static" elevation={3} sx={{ backgroundColor: mainColour }}>
      <Toolbar disableGutters sx={{ pr: 1 }}>
        <Tooltip title={backButtonTooltip}>
          <IconButton
            color="inherit"
            aria-label={backButtonTooltip}
            onClick={onBack}
            sx={{ p: 1, m: 0.5, width: 48, height: 48 }}
          >
            <ArrowBackIcon />
          </IconButton>
        </Tooltip>
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontFamily: titleFont, fontWeight: 700 }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
