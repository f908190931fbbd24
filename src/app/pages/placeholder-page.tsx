// Stands in for a page whose subsystem is not built yet: the standard app bar with a back arrow
// and the page's name, so every route and drawer entry opens something recognisable.

import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";

import { useNavigator } from "../routes/route-context";

export function PlaceholderPage({
  name,
  detail,
}: {
  readonly name: string;
  readonly detail?: string;
}) {
  const navigator = useNavigator();
  return (
    <>
      <AppBar position="static" elevation={3} sx={{ backgroundColor: "#0097A7" }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Retour"
            onClick={() => navigator.back()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 700 }}>
            {name}
          </Typography>
        </Toolbar>
      </AppBar>
      <PlaceholderBody name={name} detail={detail} />
    </>
  );
}

/** The body of a page not built yet, also used inside the home frame by the tab pages. */
export function PlaceholderBody({
  name,
  detail,
  children,
}: {
  readonly name: string;
  readonly detail?: string | undefined;
  readonly children?: ReactNode;
}) {
  return (
    <div data-testid="PlaceholderPage" data-page={name} style={{ padding: 16, flex: 1 }}>
      <Typography variant="body1">{name}</Typography>
      <Typography variant="body2" color="text.secondary">
        page pas encore disponible
      </Typography>
      {detail !== undefined && (
        <Typography variant="body2" data-testid="PlaceholderDetail">
          {detail}
        </Typography>
      )}
      {children}
    </div>
  );
}
