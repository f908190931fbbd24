// The normal app's root page: theme (following the system's light or dark setting), French
// locale, title, and the home loader in front of the router.
import CssBaseline from "@mui/material/CssBaseline";
import useMediaQuery from "@mui/material/useMediaQuery";
import { ThemeProvider } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, type ReactNode } from "react";

import { AppEnvironment } from "../app-environment";
import { useProvided } from "../providers/provider-context";

import { createAppTheme } from "../theme";
import { ProvideDialogs } from "../ui/dialogs/dialog-layer";
import { ProvideToasts } from "../ui/toasts/toast-layer";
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
  title = "",
}: {
  readonly children: ReactNode;
  readonly lang?: string;
  /** The window's title; the first-launch app has none. */
  readonly title?: string;
}) {
  useEffect(() => {
    document.title = title;
  }, [title]);
  const dark = useMediaQuery("(prefers-color-scheme: dark)");
  const theme = useMemo(() => createAppTheme(dark ? "dark" : "light"), [dark]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div lang={lang} style={{ height: "100%" }}>
        <ProvideDialogs>
          <ProvideToasts>{children}</ProvideToasts>
        </ProvideDialogs>
      </div>
    </ThemeProvider>
  );
}

/** The corner ribbon of a developer build, shown only in mode "test". */
export const DebugBanner = observer(function DebugBanner() {
  const environment = useProvided(AppEnvironment);
  if (environment.appMode !== "test") return null;
  return (
    <div
      aria-hidden
      data-testid="DebugBanner"
      style={{
        position: "fixed",
        top: 10,
        right: -28,
        transform: "rotate(45deg)",
        background: "#B71C1C",
        color: "#FFFFFF",
        fontSize: 10,
        fontWeight: 700,
        padding: "2px 32px",
        zIndex: 2000,
        pointerEvents: "none",
      }}
    >
      DEBUG
    </div>
  );
});

export function AppRouterView({ saveUniqueId, onDeviceId, children }: AppRouterViewProps) {
  return (
    <AppThemeScope title={appTitle}>
      <HomeLoader saveUniqueId={saveUniqueId} {...(onDeviceId === undefined ? {} : { onDeviceId })}>
        {children}
      </HomeLoader>
      <DebugBanner />
    </AppThemeScope>
  );
}
