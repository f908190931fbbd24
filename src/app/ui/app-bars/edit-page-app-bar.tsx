// The app bar of the create and edit pages: a back button guarded by `confirmLeave`, the title
// at the start, the page's actions. It also installs the page's back guard, so browser and
// platform back ask the same question.

import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactElement, ReactNode } from "react";

import { useLeaveGuard } from "./leave-guard";

/** The toolkit's back-button tooltip, in French. */
export const backButtonTooltip = "Retour";

export interface EditPageAppBarProps {
  readonly title: string;
  /** The bar's colour; the theme's when absent. */
  readonly color?: string;
  readonly actions?: readonly ReactNode[];
}

export function EditPageAppBar({ title, color, actions = [] }: EditPageAppBarProps) {
  const askThenLeave = useLeaveGuard();
  const theme = useTheme();
  return (
    <AppBar position="static" sx={color === undefined ? {} : { backgroundColor: color }}>
      <Toolbar disableGutters sx={{ pr: 1 }}>
        <Tooltip title={backButtonTooltip}>
          <IconButton
            color="inherit"
            aria-label={backButtonTooltip}
            onClick={() => void askThenLeave()}
            sx={{ p: 1, m: 0.5, width: 48, height: 48 }}
          >
            <ArrowBackIcon sx={theme.direction === "rtl" ? { transform: "scaleX(-1)" } : {}} />
          </IconButton>
        </Tooltip>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "flex-start" }}>
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        </Box>
        {actions.map((item, index) => (
          <Box key={index} sx={{ display: "flex" }}>
            {item}
          </Box>
        ))}
      </Toolbar>
    </AppBar>
  );
}

/** `EditPageAppBar` as an element: the title, optionally a colour and the actions. */
export function editPageAppBar(
  title: string,
  color?: string,
  actions?: readonly ReactNode[],
): ReactElement {
  return (
    <EditPageAppBar
      title={title}
      {...(color === undefined ? {} : { color })}
      {...(actions === undefined ? {} : { actions })}
    />
  );
}
