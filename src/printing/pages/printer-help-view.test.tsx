// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { printerSettingsPath } from "../../app/routes/route-paths";
import type { PlatformKind } from "../../platform/platform-kind/port";
import { FakePrinterConnection } from "../../platform/printer/fake";
import { PrinterUnreachableError, type PrinterConnection } from "../../platform/printer/port";
import { escPosText } from "../escpos/escpos-text.test-support";
import { networkPrinterPortInvalidText } from "../network-printer-target";
import { printerConnectFailedText } from "../printer-control";
import { bluetoothSwitchLabel, PrinterHelpView } from "./printer-help-view";
import { printerAddressLabel } from "./network-printer-discovery-view";
import { printerAbsentText, printerPresentText } from "./printer-status-tile";
import { renderShownPage, reportOutputWorld } from "./report-output.test-support";

// Unmounts the page after each test. The queries search the whole document, so a page left behind
// would answer for the next one.
afterEach(cleanup);

const settle = { timeout: 5_000 };
// A test of several taps, each awaited up to `settle`: its budget covers them all, where the
// default 5 s one ran out under load before any wait could tell what was missing.
const flowTimeout = 20_000;

/**
 * What a test may vary. Anything left out gives a light page on the web platform with the serial
 * and network links usable.
 */
interface Setup {
  readonly platform?: PlatformKind;
  readonly dark?: boolean;
  /** Why the serial link, or the network link, cannot be used on this device. */
  readonly serialUnavailable?: string;
  readonly networkUnavailable?: string;
}

/**
 * Builds the fake world, adjusts it, then shows the page. The links' reasons are set before
 * rendering because the views read them while they render.
 */
function renderPrinterPage({
  platform = "web",
  dark = false,
  serialUnavailable,
  networkUnavailable,
}: Setup = {}) {
  const world = reportOutputWorld({ platform });
  world.chosen.serial.unavailable = serialUnavailable ?? null;
  world.network.unavailable = networkUnavailable ?? null;
  const navigator = renderShownPage(<PrinterHelpView />, {
    tree: world.tree,
    paths: [printerSettingsPath],
    dark,
  });
  // Hands back the fakes with the navigator, so that a test can script the next choice or answer
  // and look at what was sent.
  return { ...world, navigator };
}

/** A promise settled from outside, to hold a print or a choice half-way. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so this is assigned before the function
  // returns, which the type checker cannot see.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * Gives null when there is no such button, so that a test can also assert its absence.
 */
const button = (name: string | RegExp) => screen.queryByRole("button", { name });
/** A button of the row under the printer views, looked for in that row alone. */
const rowButton = (name: "Disconnect" | "PRINT TEST") =>
  within(screen.getByTestId("PrinterActionsRow")).queryByRole("button", { name });
/**
 * Expects the button to be there: with null the click throws, and the test fails at the tap
 * itself.
 */
const tapInRow = (name: "Disconnect" | "PRINT TEST") => fireEvent.click(rowButton(name)!);
/** A button of the page under an open dialog, which hides the page from the accessibility tree. */
const behindDialog = (name: string) => screen.queryByRole("button", { name, hidden: true });
/**
 * Searches the accessible page only, so it cannot reach a button while an open dialog hides the
 * page.
 */
const tap = (name: string) => fireEvent.click(button(name)!);
const statusText = () => screen.getByTestId("PrinterStatusTile").textContent;
/**
 * Waits for the dialog to appear, since the answer that opens it comes after an asynchronous
 * action.
 */
const dialogText = async () => (await screen.findByRole("dialog", {}, settle)).textContent;
const toastText = async () => (await screen.findByRole("status", {}, settle)).textContent;
/**
 * Replaces the field's whole value in one change event rather than key by key.
 */
const typeIn = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe("PrinterHelpView", () => {
  // The third column is the Bluetooth switch: on, off, or null where the platform shows no switch.
  // The last one is the view expected under it before anything is tapped.
  it.each<[PlatformKind, boolean, boolean | null, "chosen" | "network"]>([
    ["web", true, true, "chosen"],
    ["web", false, true, "chosen"],
    ["macos", false, false, "network"],
    ["windows", true, false, "network"],
    ["android", false, null, "chosen"],
  ])("on %s (dark %s): switch %s, %s printers", (platform, dark, bluetooth, shown) => {
    const { navigator } = renderPrinterPage({ platform, dark });
    const page = document.querySelector('[data-page="PrinterHelpView"]');
    expect(page).not.toBeNull();
    expect(screen.getByRole("heading").textContent).toBe("Connexion à l'imprimante");
    expect(statusText()).toBe(printerAbsentText);
    // Names the view shown now, or null for neither. It is a function so that it can be asked
    // again after the switch is tapped.
    const lower = () =>
      screen.queryByTestId("PrinterChoiceView") !== null
        ? "chosen"
        : screen.queryByTestId("NetworkPrinterDiscoveryView") !== null
          ? "network"
          : null;
    expect(lower()).toBe(shown);
    const toggle = screen.queryByRole<HTMLInputElement>("switch", { name: bluetoothSwitchLabel });
    // A missing switch becomes null, which keeps it apart from one that is present and off.
    expect(toggle?.checked ?? null).toBe(bluetooth);
    if (toggle !== null) {
      fireEvent.click(toggle);
      // One tap must swap the views, whichever of them the platform started with.
      expect(lower()).toBe(shown === "chosen" ? "network" : "chosen");
    }
    tap("Retour");
    expect(navigator.depth).toBe(1);
  });
});

describe("PrinterChoiceView", () => {
  it("turns the status green with the printer's name on a connection, and grey when it is lost", async () => {
    const { chosen } = renderPrinterPage();
    expect(button("Disconnect")).toBeNull();
    const printer = new FakePrinterConnection("bluetooth", "TM-58 cuisine");
    // The fake chooser answers with this printer, so it has to be set before the tap.
    chosen.bluetooth.nextChoice = printer;
    tap("Choisir une imprimante bluetooth");
    await waitFor(() => expect(statusText()).toBe(`${printerPresentText}TM-58 cuisine`), settle);
    expect(button("Disconnect")).not.toBeNull();

    // The loss comes from the connection, not from a user event, so it is wrapped in act: React
    // then renders before the next line reads the status.
    act(() => printer.lose());
    expect(statusText()).toBe(printerAbsentText);
    expect(button("Disconnect")).toBeNull();
  });

  it("greys a transport this device cannot reach and says why", () => {
    const reason = "Ce navigateur ne peut pas joindre d'imprimante série";
    renderPrinterPage({ serialUnavailable: reason });
    // Looks up all three choosers, to show that one unreachable transport leaves the other two
    // usable.
    const choosers = ["bluetooth", "USB", "série"].map((name) =>
      button(`Choisir une imprimante ${name}`),
    );
    expect(choosers.map((chooser) => chooser?.hasAttribute("disabled"))).toEqual([
      false,
      false,
      true,
    ]);
    // The reason must stand directly after its own button, and the next check makes sure it
    // appears nowhere else.
    expect(choosers[2]?.nextElementSibling?.textContent).toBe(reason);
    expect(screen.getAllByText(reason)).toHaveLength(1);
  });

  // Both rows end with no printer linked; they differ in whether the user is told. Cancelling is
  // the user's own act and needs no dialog, while an error must show its message.
  it.each<[string, "cancel" | Error, string | null]>([
    ["a cancelled choice shows nothing", "cancel", null],
    [
      "a failed connection says so",
      new PrinterUnreachableError("failed", "Le port ne s'ouvre pas"),
      `${printerConnectFailedText}\nLe port ne s'ouvre pas`,
    ],
  ])("%s, and the status stays grey", async (_case, choice, shown) => {
    const { chosen, control } = renderPrinterPage();
    chosen.usb.nextChoice = choice;
    tap("Choisir une imprimante USB");
    // Waits for the chooser to be called first. The control is idle before the tap as well, so
    // waiting for idle alone could pass before anything had happened.
    await waitFor(() => expect(chosen.usb.chooseCount).toBe(1));
    await waitFor(() => expect(control.activity).toBe("idle"));
    // Checking for no dialog means something only now that the action is over; earlier it would
    // hold for a failure too.
    if (shown === null) expect(screen.queryByRole("dialog")).toBeNull();
    else expect(await dialogText()).toContain(shown);
    expect(statusText()).toBe(printerAbsentText);
    // The tap's run ends a moment after its answer shows.
    await waitFor(
      () => expect(behindDialog("Choisir une imprimante USB")).toHaveProperty("disabled", false),
      settle,
    );
  });

  it(
    "prints the test ticket once a printer is linked, asks for one before, and disconnects",
    async () => {
      const { chosen } = renderPrinterPage();
      // With no printer linked the button still works, and the answer is a dialog rather than a
      // toast.
      tapInRow("PRINT TEST");
      expect(await dialogText()).toContain("Imprimante non connectée");
      expect(screen.queryByRole("status")).toBeNull();
      // Looks for the closing button inside the dialog, so that a button of the page cannot be
      // taken for it.
      fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Fermer" }));
      // The dialog fades out before the page is in reach again.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), settle);

      const printer = new FakePrinterConnection();
      chosen.bluetooth.nextChoice = printer;
      tap("Choisir une imprimante bluetooth");
      await waitFor(() => expect(rowButton("Disconnect")).not.toBeNull(), settle);
      tapInRow("PRINT TEST");
      expect(await toastText()).toBe("Success");
      expect(printer.bytes.length).toBeGreaterThan(0);
      expect(screen.queryByRole("dialog")).toBeNull();

      // The toast shows before the run has ended, so the test waits until the button is free again
      // before it goes on.
      await waitFor(
        () => expect(rowButton("PRINT TEST")).toHaveProperty("disabled", false),
        settle,
      );
      tapInRow("Disconnect");
      await waitFor(() => expect(statusText()).toBe(printerAbsentText), settle);
      // Disconnecting must close the connection itself, not merely clear the status.
      expect(printer.closed).toBe(true);
      expect(rowButton("Disconnect")).toBeNull();
    },
    flowTimeout,
  );
});

describe("PrinterActionsRow", () => {
  it(
    "keeps Disconnect in reach while a test print waits on the printer",
    async () => {
      const { chosen, control } = renderPrinterPage();
      const printer = new FakePrinterConnection();
      const sending = deferred<void>();
      // Replaces the write with one that stays pending until the test resolves it, like a printer
      // that has stopped answering.
      printer.write = () => sending.promise;
      chosen.bluetooth.nextChoice = printer;
      tap("Choisir une imprimante bluetooth");
      await waitFor(() => expect(rowButton("Disconnect")).not.toBeNull(), settle);

      tapInRow("PRINT TEST");
      // Waits until the print is really under way; the checks on the two buttons below are about
      // that state.
      await waitFor(() => expect(control.activity).toBe("printing"), settle);
      expect(rowButton("PRINT TEST")).toHaveProperty("disabled", true);
      // Disconnect is greyed only while connecting, so it stays usable during a print. This is the
      // way out when a write hangs.
      expect(rowButton("Disconnect")).toHaveProperty("disabled", false);
      tapInRow("Disconnect");
      await waitFor(() => expect(statusText()).toBe(printerAbsentText), settle);
      expect(printer.closed).toBe(true);
      // Lets the held write finish after its printer is gone. The control must still come back to
      // idle, or the page would stay blocked.
      act(() => sending.resolve());
      await waitFor(() => expect(control.activity).toBe("idle"), settle);
    },
    flowTimeout,
  );

  it(
    "greys Disconnect while another printer is being opened",
    async () => {
      const { chosen, control } = renderPrinterPage();
      // A first printer has to be linked, because Disconnect is not drawn at all without one.
      chosen.bluetooth.nextChoice = new FakePrinterConnection();
      tap("Choisir une imprimante bluetooth");
      await waitFor(() => expect(rowButton("Disconnect")).not.toBeNull(), settle);

      const opening = deferred<PrinterConnection>();
      // Holds the second choice open, so that the control stays in its connecting state for as
      // long as the checks need.
      chosen.usb.choose = () => opening.promise;
      // The first choice's run ends a moment after its printer shows as connected.
      await waitFor(
        () => expect(button("Choisir une imprimante USB")).toHaveProperty("disabled", false),
        settle,
      );
      tap("Choisir une imprimante USB");
      await waitFor(() => expect(control.activity).toBe("connecting"), settle);
      // The first printer is still linked here, so the button is present but disabled. PRINT TEST
      // is disabled too, as it needs an idle control.
      expect(rowButton("Disconnect")).toHaveProperty("disabled", true);
      expect(rowButton("PRINT TEST")).toHaveProperty("disabled", true);
      // Completes the choice with another printer. Its name must replace the first one in the
      // status, and Disconnect becomes usable again.
      act(() => opening.resolve(new FakePrinterConnection("usb", "TM-T20")));
      await waitFor(() => expect(statusText()).toBe(`${printerPresentText}TM-T20`), settle);
      expect(rowButton("Disconnect")).toHaveProperty("disabled", false);
    },
    flowTimeout,
  );
});

describe("NetworkPrinterDiscoveryView", () => {
  it("shows only why this device cannot reach network printers", () => {
    renderPrinterPage({
      platform: "linux",
      networkUnavailable: "Cette version ne peut pas joindre d'imprimante réseau",
    });
    // Compares the view's whole text, so anything drawn beside the reason would fail the test.
    expect(screen.getByTestId("NetworkPrinterDiscoveryView").textContent).toBe(
      "Cette version ne peut pas joindre d'imprimante réseau",
    );
    expect(button("Discover")).toBeNull();
    expect(screen.queryByLabelText("Port")).toBeNull();
  });

  it("finds the printer at the address typed and links it on the port typed", async () => {
    const { network } = renderPrinterPage({ platform: "macos" });
    // The port starts with the default, and no count is shown before the first search.
    expect(screen.getByLabelText<HTMLInputElement>("Port").value).toBe("9100");
    expect(screen.getByText("Local ip:", { exact: false }).textContent).toBe("Local ip: ");
    expect(screen.queryByText("Found:", { exact: false })).toBeNull();

    typeIn(printerAddressLabel, "10.0.0.7");
    // Makes the fake network refuse the connection. The search then ends with a count of 0 instead
    // of an error dialog.
    network.answer = new PrinterUnreachableError("refused", "refusée");
    tap("Discover");
    await screen.findByText("Found: 0 device(s)", {}, settle);
    expect(button(/Click to link printer/)).toBeNull();

    // Null lets the next connection succeed, so the same page goes from no printer to one.
    network.answer = null;
    typeIn(printerAddressLabel, "192.168.1.50");
    tap("Discover");
    await screen.findByText("Found: 1 device(s)", {}, settle);
    const opened = network.opened[0] as FakePrinterConnection;
    // Discovering only tries the connection: it is closed again and nothing is written, so
    // searching wastes no paper.
    expect(opened.closed).toBe(true);
    expect(opened.writes).toEqual([]);

    // Changes the port after the search. The tile must follow the field at once, without a new
    // search.
    typeIn("Port", "9101");
    const tile = screen.getByRole("button", { name: /Click to link printer/ });
    expect(tile.textContent).toBe("192.168.1.50:9101Click to link printer");
    fireEvent.click(tile);
    expect(await toastText()).toBe("Success");
    // The search ran on 9100, so 9101 in the latest connection proves that linking reads the field
    // at the moment of the tap.
    expect(network.connects.at(-1)).toEqual({ host: "192.168.1.50", port: 9101, timeoutMs: 5000 });
    expect(statusText()).toBe(`${printerPresentText}192.168.1.50:9101`);
  });

  it(
    "prints the test ticket to the linked network printer, and disconnects it",
    async () => {
      const { network } = renderPrinterPage({ platform: "windows" });
      expect(rowButton("Disconnect")).toBeNull();
      typeIn(printerAddressLabel, "192.168.1.50");
      tap("Discover");
      fireEvent.click(await screen.findByRole("button", { name: /Click to link printer/ }, settle));
      await waitFor(() => expect(rowButton("Disconnect")).not.toBeNull(), settle);

      // The search and the linking have already made connections, so the test compares with the
      // count before the print: printing must add exactly one.
      const connectsBefore = network.connects.length;
      tapInRow("PRINT TEST");
      await waitFor(() => expect(network.connects).toHaveLength(connectsBefore + 1), settle);
      await waitFor(
        () => expect(rowButton("PRINT TEST")).toHaveProperty("disabled", false),
        settle,
      );
      // The newest connection is the one opened for the test ticket; the earlier ones belong to
      // the search and the linking.
      const receipt = network.opened.at(-1) as FakePrinterConnection;
      expect(escPosText(receipt.bytes).join("\n")).toContain("dummy");

      tapInRow("Disconnect");
      await waitFor(() => expect(statusText()).toBe(printerAbsentText), settle);
      expect(rowButton("Disconnect")).toBeNull();
      // Disconnecting changes the status only; the user stays on the network view and can link
      // again.
      expect(screen.getByTestId("NetworkPrinterDiscoveryView")).not.toBeNull();
    },
    flowTimeout,
  );

  it("refuses a bad port and changes nothing", async () => {
    const { network } = renderPrinterPage({ platform: "windows" });
    typeIn(printerAddressLabel, "192.168.1.50");
    // Two letters O in place of zeros: the text is not all digits, so it is refused as a port.
    typeIn("Port", "91OO");
    tap("Discover");
    expect(await dialogText()).toContain(networkPrinterPortInvalidText);
    // The address and port are checked before any connection is tried, so the fake network must
    // have seen no attempt.
    expect(network.connects).toEqual([]);
    // A refusal is not a search result, so no count appears, not even 0.
    expect(screen.queryByText("Found:", { exact: false })).toBeNull();
    // The button must be free again while the dialog is still open, since the run does not wait
    // for it to be closed.
    await waitFor(() => expect(behindDialog("Discover")).toHaveProperty("disabled", false), settle);
  });
});
