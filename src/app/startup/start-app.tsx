// Starts the app in a container: builds the platform, then renders what `renderApp` makes of
// it, under the app-wide error boundary and the crash reporter. A failing platform step shows
// the error screen instead of a blank page.
import { StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";

import type { CrashReporter } from "../../platform/crash-report/port";
import { log } from "../../records/log";
import { CrashReporterContext } from "../error/crash-reporter-context";
import { ErrorScreen } from "../error/error-screen";
import { AppErrorBoundary } from "../error/page-error-boundary";
import { ProvideTree } from "../providers/provider-context";
import { ProviderTree } from "../providers/provider-tree";

export interface StartedPlatform {
  readonly crashReporter: CrashReporter;
  /** The host's services, the root of the provider tree. */
  readonly services?: ProviderTree;
}

function frame(
  reporter: CrashReporter | null,
  content: ReactNode,
  services: ProviderTree = new ProviderTree(),
): ReactNode {
  const app = (
    <AppErrorBoundary>
      <ProvideTree tree={services}>{content}</ProvideTree>
    </AppErrorBoundary>
  );
  return (
    <StrictMode>
      {reporter === null ? (
        app
      ) : (
        <CrashReporterContext.Provider value={reporter}>{app}</CrashReporterContext.Provider>
      )}
    </StrictMode>
  );
}

export async function startApp<P extends StartedPlatform>(
  container: HTMLElement,
  createPlatform: () => Promise<P>,
  renderApp: (platform: P) => ReactNode,
): Promise<P | null> {
  const root = createRoot(container);
  let platform: P;
  try {
    platform = await createPlatform();
  } catch (error) {
    log.severe("start-up failed before the first page", error);
    root.render(frame(null, <ErrorScreen />));
    return null;
  }
  root.render(frame(platform.crashReporter, renderApp(platform), platform.services));
  return platform;
}
