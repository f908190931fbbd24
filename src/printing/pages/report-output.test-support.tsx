// What a page that prints or shares needs in its tests: a printer control over the fake links, a
// text sharing over the fake share port, and the navigator, theme, toasts and dialogs it is shown in.
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import { AppNavigator } from "../../app/routes/app-navigator";
import { NavigatorContext } from "../../app/routes/route-context";
import { createAppTheme } from "../../app/theme";
import { ProvideDialogs } from "../../app/ui/dialogs/dialog-layer";
import { ProvideToasts } from "../../app/ui/toasts/toast-layer";
import { FakePlatformKind } from "../../platform/platform-kind/fake";
import { PlatformInfo } from "../../platform/platform-kind/platform-tests";
import type { PlatformKind } from "../../platform/platform-kind/port";
import { FakeChosenPrinterLink, FakeNetworkPrinterLink } from "../../platform/printer/fake";
import { FakeSharePort } from "../../platform/share/fake";
import { RecordDate } from "../../records/record-date";
import { PrinterControl } from "../printer-control";
import { PrinterLinks } from "../printer-links";
import { TextSharing } from "../text-sharing";

export interface ReportOutputWorld {
  readonly environment: AppEnvironment;
  /** The links picked through the device's chooser, a printer handed to each by `nextChoice`. */
  readonly chosen: {
    readonly bluetooth: FakeChosenPrinterLink;
    readonly usb: FakeChosenPrinterLink;
    readonly serial: FakeChosenPrinterLink;
  };
  readonly network: FakeNetworkPrinterLink;
  readonly control: PrinterControl;
  readonly sharePort: FakeSharePort;
  /** The platform, the environment, the control and the sharing, for a test to add its stores to. */
  readonly tree: ProviderTree;
}

export interface ReportOutputOptions {
  readonly platform?: PlatformKind;
  /** The printer control's clock, which dates what it prints. */
  readonly now?: () => RecordDate;
}

/** A device of `platform` without a linked printer, whose shares all succeed. */
export function reportOutputWorld({
  platform = "web",
  now = () => RecordDate.local(2025, 5, 1, 9, 3),
}: ReportOutputOptions = {}): ReportOutputWorld {
  const environment = new AppEnvironment(
    "/",
    { appName: "Lunro", packageName: "lunro", version: "1", buildNumber: "1" },
    "appareil",
  );
  const chosen = {
    bluetooth: new FakeChosenPrinterLink("bluetooth"),
    usb: new FakeChosenPrinterLink("usb"),
    serial: new FakeChosenPrinterLink("serial"),
  };
  const network = new FakeNetworkPrinterLink();
  const control = new PrinterControl({
    environment,
    platform,
    links: new PrinterLinks([chosen.bluetooth, chosen.usb, chosen.serial], network),
    now,
  });
  const sharePort = new FakeSharePort();
  const tree = new ProviderTree()
    .provideValue(PlatformInfo, new PlatformInfo(new FakePlatformKind(platform)))
    .provideValue(AppEnvironment, environment)
    .provideValue(PrinterControl, control)
    .provideValue(TextSharing, new TextSharing(sharePort));
  return { environment, chosen, network, control, sharePort, tree };
}

export interface ShownPage {
  readonly tree: ProviderTree;
  /** The page's own path first, where the navigator opens, then the paths it may go to. */
  readonly paths: readonly [string, ...string[]];
  readonly dark?: boolean;
}

/** Renders `page` pushed over the home page, as the application shows it; returns the navigator. */
export function renderShownPage(page: ReactNode, { tree, paths, dark = false }: ShownPage) {
  const navigator = new AppNavigator(
    [
      { kind: "fixed", path: "/", page: null, home: true },
      ...paths.map((path) => ({ kind: "fixed" as const, path, page: null })),
    ],
    "/",
  );
  navigator.push(paths[0]);
  render(
    <ThemeProvider theme={createAppTheme(dark ? "dark" : "light")}>
      <NavigatorContext.Provider value={navigator}>
        <ProvideTree tree={tree}>
          <ProvideToasts>
            <ProvideDialogs>{page}</ProvideDialogs>
          </ProvideToasts>
        </ProvideTree>
      </NavigatorContext.Provider>
    </ThemeProvider>,
  );
  return navigator;
}
