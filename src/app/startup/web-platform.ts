// The browser's composition root: the one place that picks the web adapters and hands them,
// as instances, to the start-up chain and the crash reporting.
import { CartServices } from "../../cart/cart-services";
import { ExchangeServices } from "../../exchange/exchange-services";
import { DatabaseFactory } from "../../database/engine/factory";
import { WebSoundPlayer } from "../../platform/audio/web";
import { createMessageChannelYield, webMonotonicClock } from "../../platform/clock/web";
import { NoCrashReporter } from "../../platform/crash-report/none";
import type { CrashReporter } from "../../platform/crash-report/port";
import { WebCrashReporter } from "../../platform/crash-report/web";
import { WebDocumentsDirectory } from "../../platform/documents-directory/web";
import { OpfsFileSystem, startOpfsWorker } from "../../platform/fs/web";
import { WebPackageInfo } from "../../platform/package-info/web";
import { WebPreferences } from "../../platform/preferences/web";
import { WebStoragePersistence } from "../../platform/storage-persistence/web";
import { WebTabLocks } from "../../platform/web-locks/web";
import { log } from "../../records/log";
import type { PackageInfo } from "../../platform/package-info/port";
import { readCrashSettings, type CrashSettings } from "../crash-report/crash-settings";
import { CrashRedactor, pseudonymOf } from "../crash-report/redaction";
import { IframeVideoPlayerFactory } from "../../platform/video-player/web";
import { WebCameraScanner } from "../../platform/camera/web";
import { NavigatorReachability } from "../../platform/network/web";
import { FetchHttp } from "../../platform/http/web";
import { ShopPageServices, shareTextInBrowser } from "../../shop/pages/shop-page-services";
import { PlatformInfo } from "../../platform/platform-kind/platform-tests";
import { WebPlatformKind } from "../../platform/platform-kind/web";
import { WebUrlLauncher } from "../../platform/url-launcher/web";
import { HelpServices } from "../help/help-services";
import { ProviderTree } from "../providers/provider-tree";
import { buildSettings, helpSettings, yupWebsiteUrl } from "../settings";
import { ScannerServices } from "../ui/scanner/scanner-services";
import { VideoServices } from "../video/video-services";
import { NoSecureStore } from "../../platform/secure-store/none";
import { FirstLaunchServices } from "../../shop/first-launch/first-launch-services";
import { YupServices } from "../../shop/yup/yup-services";
import { TicketOutput } from "../../printing/ticket-output";
import { TextTicketOutput } from "../../printing/text-ticket-output";
import { WebSharePort } from "../../platform/share/web";
import { PrinterLinks } from "../../printing/printer-links";
import { TextSharing } from "../../printing/text-sharing";
import { WebBluetoothPrinterLink } from "../../platform/printer/web-bluetooth";
import { WebUsbPrinterLink } from "../../platform/printer/web-usb";
import { WebSerialPrinterLink } from "../../platform/printer/web-serial";
import { WebNetworkPrinterLink } from "../../platform/printer/web-network";
import { AppPersistence } from "./app-persistence";
import { StartupRun } from "./startup-run";

/** Fills the crash reporter's options from the build's settings; no key, no reporting. */
export function configureCrashReporting(
  settings: CrashSettings,
  packageInfo: PackageInfo,
  redactor: CrashRedactor,
): CrashReporter {
  // Leaves before any `WebCrashReporter` exists, so without a key the package information and the
  // redactor go unused here.
  if (settings.dsn === "") return new NoCrashReporter();
  return new WebCrashReporter({
    dsn: settings.dsn,
    release: `${packageInfo.packageName}@${packageInfo.version}+${packageInfo.buildNumber}`,
    environment: settings.environment,
    // The arrow keeps `redact` bound to its redactor and calls it for each text, on the very
    // object that `createWebPlatform` also returns.
    redact: (text) => redactor.redact(text),
    // Wrapped because the option has to return a promise. An exception inside `pseudonymOf` would
    // still be thrown at once, not turned into a rejection.
    pseudonym: (id) => Promise.resolve(pseudonymOf(id)),
  });
}

/** The browser's printers: Bluetooth, USB and serial where the browser has them. */
export function createWebPrinterLinks(host: Navigator): PrinterLinks {
  // The list has the same three links in the same order in every browser. A missing API, as
  // `navigator.bluetooth` is outside a secure context, reaches its link as null instead of
  // shortening the list. The network link takes nothing from the navigator, so it stands apart.
  return new PrinterLinks(
    [
      new WebBluetoothPrinterLink(host.bluetooth ?? null),
      new WebUsbPrinterLink(host.usb ?? null),
      new WebSerialPrinterLink(host.serial ?? null),
    ],
    new WebNetworkPrinterLink(),
  );
}

/**
 * What one call of `createWebPlatform` hands out. The members belong together: the reporter
 * redacts through `redactor`, and `run` reads the device id through `preferences`.
 */
export interface WebPlatform {
  /**
   * Keep this one object for the tab's life: its caches are what makes each start-up step happen
   * once. A second run would start with empty caches and ask for the tab locks anew.
   */
  readonly run: StartupRun;
  /**
   * Typed as the port, so callers use it alike whether reporting is configured or not.
   */
  readonly crashReporter: CrashReporter;
  readonly redactor: CrashRedactor;
  /**
   * The instance behind `run` and the persistence. Two entries of `services` make their own
   * `WebPreferences` over the same `window.localStorage`, so only what is stored there is common
   * to them.
   */
  readonly preferences: WebPreferences;
  /** The host's services that pages look up by class, above every other provider. */
  readonly services: ProviderTree;
}

/** The browser's services for the pages: platform, URL launcher, camera, video player. */
export function createWebServices(): ProviderTree {
  // Made at once, unlike most entries below, because the lazy factories capture it: pages and
  // services then work with the same platform object.
  const platform = new PlatformInfo(new WebPlatformKind());
  const launcher = new WebUrlLauncher();
  // A root tree without a parent. Lazy factories run on first lookup, so storage, camera and
  // printers are not touched while the tree is built. Sign-up talks to `signUpServerBaseAddress`;
  // cart, exchange and shop pages share `syncServerBaseAddress`. All four use the same timeout.
  return new ProviderTree()
    .provideValue(PlatformInfo, platform)
    .provideValue(WebUrlLauncher, launcher)
    .provideLazy(
      FirstLaunchServices,
      () =>
        new FirstLaunchServices({
          preferences: new WebPreferences(window.localStorage),
          storage: { platform: platform.platformKind(), secureStore: new NoSecureStore() },
          signUp: {
            http: new FetchHttp(),
            baseAddress: buildSettings.signUpServerBaseAddress,
            timeoutMs: buildSettings.serverTimeoutMs,
          },
          reachability: new NavigatorReachability(),
          launcher,
        }),
    )
    .provideLazy(YupServices, () => new YupServices(new NoSecureStore(), launcher, yupWebsiteUrl))
    .provideLazy(ScannerServices, () => new ScannerServices(platform, new WebCameraScanner()))
    .provideLazy(HelpServices, () => new HelpServices(launcher))
    .provideLazy(TicketOutput, () => new TextTicketOutput(new WebSharePort()))
    .provideLazy(PrinterLinks, () => createWebPrinterLinks(navigator))
    .provideLazy(TextSharing, () => new TextSharing(new WebSharePort()))
    .provideLazy(
      VideoServices,
      () =>
        new VideoServices(
          platform,
          new IframeVideoPlayerFactory(helpSettings.tutorialPlayerOrigin),
          new NavigatorReachability(),
        ),
    )
    .provideLazy(
      CartServices,
      () =>
        new CartServices(
          {
            http: new FetchHttp(),
            baseAddress: buildSettings.syncServerBaseAddress,
            timeoutMs: buildSettings.serverTimeoutMs,
          },
          new NavigatorReachability(),
        ),
    )
    .provideLazy(
      ExchangeServices,
      () =>
        new ExchangeServices(
          {
            http: new FetchHttp(),
            baseAddress: buildSettings.syncServerBaseAddress,
            timeoutMs: buildSettings.serverTimeoutMs,
          },
          new NavigatorReachability(),
        ),
    )
    .provideLazy(
      ShopPageServices,
      () =>
        new ShopPageServices(
          {
            http: new FetchHttp(),
            baseAddress: buildSettings.syncServerBaseAddress,
            timeoutMs: buildSettings.serverTimeoutMs,
          },
          new NavigatorReachability(),
          new WebPreferences(window.localStorage),
          shareTextInBrowser,
        ),
    );
}

/**
 * Builds the objects in dependency order but takes no lock and opens no database; that waits for
 * calls on `run`. Call it once per tab, since every call starts another file system worker. A
 * failed package read rejects before that worker is started.
 */
export async function createWebPlatform(
  env: Readonly<Record<string, unknown>>,
): Promise<WebPlatform> {
  // The values of `env` are unknown, so only a string is accepted: `"42"` stays `"42"`, while the
  // number 42 or a missing entry becomes `"1"`.
  const buildNumber = typeof env["VITE_BUILD_NUMBER"] === "string" ? env["VITE_BUILD_NUMBER"] : "1";
  // Read here for the crash reporter and again by `run`, whose cache does not know of this first
  // read.
  const packageInfo = new WebPackageInfo(buildNumber);
  const redactor = new CrashRedactor();
  // Awaited even when reporting is off, because the package information is an argument. Crash
  // reporting is set up before storage and the worker, the later steps that can fail.
  const crashReporter = configureCrashReporting(
    readCrashSettings(env),
    await packageInfo.read(),
    redactor,
  );
  // Browsers may throw on the mere access to `localStorage` when site data is blocked; the
  // returned promise then rejects.
  const preferences = new WebPreferences(window.localStorage);
  // The two clocks are not interchangeable: `Date.now()` jumps when the system time is changed, a
  // monotonic clock does not.
  const factory = new DatabaseFactory({
    fileSystem: new OpfsFileSystem(startOpfsWorker()),
    clock: webMonotonicClock,
    wallClock: { nowMillis: () => Date.now() },
    eventLoop: createMessageChannelYield(),
    // Every level other than `severe` is logged as information, so a warning would lose its rank
    // here.
    log: (message, level) => (level === "severe" ? log.severe(message) : log.info(message)),
  });
  // The constructor only stores these ports. `preferences` goes in twice, directly for the device
  // id and through `AppPersistence`, so both use one instance.
  const run = new StartupRun({
    documentsDirectory: new WebDocumentsDirectory(),
    packageInfo,
    preferences,
    tabLocks: new WebTabLocks(),
    storagePersistence: new WebStoragePersistence(),
    sound: new WebSoundPlayer(),
    persistence: new AppPersistence({ factory, preferences }),
  });
  // `createWebServices` takes no arguments: the services share no object with the run or the crash
  // reporter.
  return { run, crashReporter, redactor, preferences, services: createWebServices() };
}
