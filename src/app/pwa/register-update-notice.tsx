// Registers the service worker that keeps the app for offline starts, and shows the update
// notice in a small root of its own when a new version waits.
/// <reference types="vite-plugin-pwa/vanillajs" />
import { ThemeProvider } from "@mui/material/styles";
import { createRoot } from "react-dom/client";
import { registerSW } from "virtual:pwa-register";

import { log } from "../../records/log";
import { createAppTheme } from "../theme";
import { UpdateNotice } from "./update-notice";
import { UpdateSnackbar } from "./update-snackbar";

export function registerUpdateNotice(): void {
  let notice: UpdateNotice | undefined;
  const updateServiceWorker = registerSW({
    immediate: true,
    onNeedRefresh() {
      notice ??= mountNotice(new UpdateNotice(() => switchToWaitingVersion(updateServiceWorker)));
      notice.offer();
    },
    // The library reloads only when the page had a worker at registration; the tap's own
    // listener reloads in every case, the session of the first install too.
    onNeedReload() {},
    onRegisterError(error: unknown) {
      log.severe("the service worker did not register: the app will not start offline", error);
    },
  });
}

/** Lets the waiting worker take over, then reloads the page into the version it serves. */
async function switchToWaitingVersion(skipWaiting: () => Promise<void>): Promise<void> {
  navigator.serviceWorker.addEventListener("controllerchange", () => window.location.reload(), {
    once: true,
  });
  await skipWaiting();
}

function mountNotice(notice: UpdateNotice): UpdateNotice {
  const element = document.createElement("div");
  document.body.append(element);
  createRoot(element).render(
    <ThemeProvider theme={createAppTheme()}>
      <UpdateSnackbar notice={notice} />
    </ThemeProvider>,
  );
  return notice;
}
