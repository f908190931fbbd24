// Draws the toasts of a `ToastHost` over the page: placed by their position, growing in and
// shrinking out with a fade. `ProvideToasts` goes once around the application.

import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { createContext, useContext, useState, type ReactNode } from "react";

import { ToastHost, type Toast } from "./toast-host";

/**
 * The null default lets `useToastHost` tell a missing provider from a real host and throw at once.
 */
const ToastHostContext = createContext<ToastHost | null>(null);

/** The host of the nearest `ProvideToasts`: what the toast calls take as their context. */
export function useToastHost(): ToastHost {
  const host = useContext(ToastHostContext);
  if (host === null) throw new Error("useToastHost outside of ProvideToasts");
  return host;
}

export function ProvideToasts({
  host: given,
  children,
}: {
  readonly host?: ToastHost;
  readonly children: ReactNode;
}) {
  // The initialiser runs on the first render only, so the host and its toasts survive re-renders;
  // a different `host` passed later is ignored.
  const [host] = useState(() => given ?? new ToastHost());
  return (
    <ToastHostContext.Provider value={host}>
      {children}
      <ToastLayer host={host} />
    </ToastHostContext.Provider>
  );
}

const grow = keyframes`
  from { transform: scale(0); }
  to { transform: scale(1); }
`;

const shrinkAndFade = keyframes`
  from { transform: scale(1); opacity: 1; }
  to { transform: scale(0); opacity: 0; }
`;

/**
 * The host replaces its list on every change, which re-renders this observer. Keys by id keep a
 * toast's element across phases, although each phase change makes a new toast object.
 */
export const ToastLayer = observer(function ToastLayer({ host }: { readonly host: ToastHost }) {
  return host.toasts.map((toast) => <PlacedToast key={toast.id} toast={toast} />);
});

function PlacedToast({ toast }: { readonly toast: Toast }) {
  const { x, y, offset } = toast.position;
  // The durations match the host's timers, so a toast is removed as its exit ends. `both` holds
  // the last frame, which keeps a shrunken toast from flashing back if its removal comes slightly
  // late.
  const animation =
    toast.phase === "entering"
      ? `${grow} ${toast.animationMs}ms ${toast.entryCurve} both`
      : toast.phase === "leaving"
        ? `${shrinkAndFade} ${toast.animationMs}ms ${toast.exitCurve} both`
        : "none";
  return (
    <Box
      role="status"
      aria-live="polite"
      data-toast-phase={toast.phase}
      sx={{
        position: "fixed",
        inset: 0,
        p: `${offset}px`,
        display: "flex",
        justifyContent: alignment(x),
        alignItems: alignment(y),
        pointerEvents: "none",
        // In the default theme the snackbar level lies above drawers and dialogs.
        zIndex: (theme) => theme.zIndex.snackbar,
      }}
    >
      <Box sx={{ animation, transformOrigin: "center", maxWidth: "100%" }}>{toast.content}</Box>
    </Box>
  );
}

/**
 * Only the sign counts, so 0.3 aligns like 1; `bottomCentre`, with x 0 and y 1, gives center and
 * flex-end.
 */
function alignment(value: number): "flex-start" | "center" | "flex-end" {
  if (value < 0) return "flex-start";
  if (value > 0) return "flex-end";
  return "center";
}
