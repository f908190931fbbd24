// Entry point: the debug console, the platform and its crash reporting, then the start-up chain
// in mode "normal" with the router of the normal app and of the first launch.
import { startMode } from "./app/app-mode";
import { attachCrashReporting } from "./app/crash-report/log-bridge";
import { firstPageShown } from "./app/pwa/first-page-shown";
import { registerUpdateNotice } from "./app/pwa/register-update-notice";
import { AppRouterView, AppThemeScope } from "./app/root/app-router-view";
import { AppRouter } from "./app/routes/app-router";
import { preloadDialog } from "./app/ui/dialogs/lazy-dialog";
import { buildEnvironment } from "./app/settings";
import { firstInitRoutePath, linesPath } from "./app/routes/route-paths";
import { firstLaunchRouteTable } from "./app/routes/route-table";
import { AppRoot } from "./app/startup/app-root";
import { startApp } from "./app/startup/start-app";
import { createWebPlatform } from "./app/startup/web-platform";
import { addLogSink } from "./records/log";
import { saveUniqueId } from "./shop/device-unique-id";

const container = document.getElementById("root");
if (container === null) throw new Error("index.html has no #root element");

const firstPageLimitMs = 15_000;

addLogSink((record) => {
  if (record.level === "SEVERE") console.error(record.message, record.error ?? "");
  else console.info(record.message);
});

// The service worker's precache starts once the first page is on the screen, not before; so
// does the dialogs' code, for the first dialog to open at once.
void firstPageShown(container, firstPageLimitMs).then(() => {
  registerUpdateNotice();
  void preloadDialog();
});

void startApp(
  container,
  async () => {
    const platform = await createWebPlatform(buildEnvironment);
    const { crashReporter, redactor, run } = platform;
    attachCrashReporting(crashReporter, redactor);
    window.addEventListener("error", (event) =>
      crashReporter.captureException(event.error ?? event.message),
    );
    window.addEventListener("unhandledrejection", (event) =>
      crashReporter.captureException(event.reason),
    );
    run.uniqueId().then(
      (id) => redactor.addDeviceId(id),
      () => {},
    );
    return platform;
  },
  ({ run, preferences, redactor }) => (
    <AppRoot
      run={run}
      mode={startMode}
      app={
        <AppRouterView
          saveUniqueId={(id) => saveUniqueId(preferences, id)}
          onDeviceId={(id) => redactor.addDeviceId(id)}
        >
          <AppRouter initialPath={linesPath} />
        </AppRouterView>
      }
      firstLaunch={
        <AppThemeScope lang="en-US">
          <AppRouter initialPath={firstInitRoutePath("")} table={firstLaunchRouteTable} />
        </AppThemeScope>
      }
    />
  ),
);
