// The normal app's root page: theme (following the system's light or dark setting), French
// locale, title, and the home loader in front of the router.
import CssBaseline from "@mui/material/CssBaseline";
import useMediaQuery from "@mui/material/useMediaQuery";
import { ThemeProvider } from "@mui/material/styles";
import { useEffect, useMemo, type ReactNode } from "react";

import { createAppTheme } from "../theme";
import { HomeLoader } from "./home-loader";

export const appTitle = "Lunro";

export interface AppRouterViewProps {
  readonly saveUniqueId: (id: string) => Promise<string>;
  readonly onDeviceId?: (id: string) => void;
  /** The router opened on "/lines". */
  readonly children: ReactNode;
}

export function AppThemeScope({
  children,
  lang = "fr",
}: {
  readonly children: ReactNode;
  readonly lang?: string;
}) {
  const dark = useMediaQuery("(prefers-color-scheme: dark)");
  const theme = useMemo(() => createAppTheme(dark ? "dark" : "light"), [dark]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div lang={lang} style={{ height: "100%" }}>
        {children}
      </div>
    </ThemeProvider>
  );
}

export function AppRouterView({ saveUniqueId, onDeviceId, children }: AppRouterViewProps) {
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <AppThemeScope>
      <HomeLoader saveUniqueId={saveUniqueId} {...(onDeviceId === undefined ? {} : { onDeviceId })}>
        {children}
      </HomeLoader>
    </AppThemeScope>
  );
}
