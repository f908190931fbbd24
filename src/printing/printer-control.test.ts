/*
 * Drives a real PrinterControl over fake chooser and network links, and compares the answers it
 * returns, the connection state it publishes in the environment, and the bytes and connects the
 * fakes recorded. Several cases start from `connected`, which links a fake printer first, and then
 * break or replace that connection. The chooser link keeps one connection open between prints,
 * whereas the network link opens a new one for each print, so a lost printer shows up at different
 * moments in the two groups.
 */
import { describe, expect, it, vi } from "vitest";

import { AppEnvironment } from "../app/app-environment";
import type { PlatformKind } from "../platform/platform-kind/port";
import {
  FakeChosenPrinterLink,
  FakeNetworkPrinterLink,
  FakePrinterConnection,
} from "../platform/printer/fake";
import {
  PrinterUnreachableError,
  type ChosenPrinterLink,
  type PrinterConnection,
} from "../platform/printer/port";
import { placeholderContact } from "../records/herder";
import { RecordDate } from "../records/record-date";
import { demoShop } from "../records/shop";
import { pricedItem, ticket } from "../records/ticket-fixtures.test-support";
import { TicketType } from "../records/ticket-kinds";
import { escPosText } from "./escpos/escpos-text.test-support";
import { networkPrinterPortInvalidText } from "./network-printer-target";
import { printerNotConnectedText } from "./print-result";
import { PrinterControl, printerNotAnsweringText } from "./printer-control";
import { PrinterLinks } from "./printer-links";
import type { TicketOutputRequest } from "./ticket-output";

/**
 * A day after the sale's own date, so the time expected on the receipt can only come from the
 * ticket and not from the control's clock.
 */
const printedAt = RecordDate.local(2026, 12, 31, 18, 5);

function world(platform: PlatformKind = "web") {
  const environment = new AppEnvironment(
    "/",
    { appName: "lunro", packageName: "lunro", version: "1", buildNumber: "1" },
    "appareil",
  );
  const bluetooth = new FakeChosenPrinterLink("bluetooth");
  const network = new FakeNetworkPrinterLink();
  const control = new PrinterControl({
    environment,
    platform,
    links: new PrinterLinks([bluetooth], network),
    now: () => printedAt,
  });
  return { environment, bluetooth, network, control };
}

/**
 * Two at 500 make the total of 1000 that the receipt must show, and the amount received matches
 * it. The tests share this one object, so a test that altered it would affect later ones.
 */
const sale: TicketOutputRequest = {
  ticket: ticket({
    id: 7,
    ticketType: TicketType.sell,
    items: [pricedItem(500, 2)],
    received: 1000,
    date: RecordDate.local(2026, 12, 30, 9, 3),
  }),
  shop: demoShop,
  contact: placeholderContact,
  lines: [],
};

/**
 * Links a printer through the Bluetooth chooser and hands back its connection. The expectation
 * inside stops a test early if the link itself failed, before the test's own checks could mislead.
 */
async function connected(platform: PlatformKind = "web") {
  const w = world(platform);
  const connection = new FakePrinterConnection();
  w.bluetooth.nextChoice = connection;
  expect(await w.control.connectPrinter(w.bluetooth)).toEqual({ kind: "connected" });
  return { ...w, connection };
}

/** A promise settled from outside, to hold an operation half-way. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

describe("PrinterControl's printer state", () => {
  it("claims a printer only once the connection is open, on 58 mm with the default profile", async () => {
    const w = world();
    const opening = deferred<PrinterConnection>();
    const slow: ChosenPrinterLink = {
      transport: "bluetooth",
      unavailableReason: () => null,
      choose: () => opening.promise,
    };
    // Left unawaited: awaiting here would hang, since `opening` settles only further down. The
    // checks in between look at the state half-way.
    const connecting = w.control.connectPrinter(slow);
    expect(w.environment.isPrinterConnected).toBe(false);
    expect(w.control.activity).toBe("connecting");
    // One byte, so the empty-ticket answer cannot hide the one wanted here: a printer still
    // connecting counts as not connected.
    await expect(w.control.printTicketWithResult(new Uint8Array([1]))).resolves.toEqual({
      kind: "toast",
      text: printerNotConnectedText,
    });

    opening.resolve(new FakePrinterConnection("bluetooth", "TM-P20"));
    await expect(connecting).resolves.toEqual({ kind: "connected" });
    expect(w.environment.isPrinterConnected).toBe(true);
    expect(w.control.printerName).toBe("TM-P20");
    expect(w.environment.paperSize).toBe("58mm");
    expect(w.environment.capabilityProfile).not.toBeNull();
  });

  // A cancelled choice carries no text, while a failure gives a French lead line with the error's
  // own message below it. Neither may leave the control stuck in "connecting".
  it.each([
    ["cancelled", "cancel" as const, { kind: "cancelled" }],
    [
      "failed",
      new PrinterUnreachableError("failed", "L'imprimante bluetooth ne répond pas"),
      {
        kind: "failed",
        text: "La connexion à l'imprimante a échoué\nL'imprimante bluetooth ne répond pas",
      },
    ],
  ])("leaves no printer claimed when the choice is %s", async (_name, choice, outcome) => {
    const w = world();
    w.bluetooth.nextChoice = choice;
    await expect(w.control.connectPrinter(w.bluetooth)).resolves.toEqual(outcome);
    expect(w.environment.isPrinterConnected).toBe(false);
    expect(w.control.activity).toBe("idle");
  });

  it("forgets a printer that goes away, and then says none is connected", async () => {
    const { control, environment, connection } = await connected();
    // The printer goes away between prints, with no write under way; the state must change at
    // once, without waiting for the next print to fail.
    connection.lose();
    expect(environment.isPrinterConnected).toBe(false);
    expect(control.connection).toBeNull();
    await expect(control.dispatchTicketPrint(sale)).resolves.toEqual({
      kind: "toast",
      text: printerNotConnectedText,
    });
  });

  it("forgets a printer whose write fails, closes it, and says so", async () => {
    const { control, environment, connection } = await connected();
    connection.failNextWrite();
    await expect(control.dispatchTicketPrint(sale)).resolves.toEqual({
      kind: "toast",
      text: "Error. Printer connection timeout\nÉcriture refusée par l'imprimante de test",
    });
    expect(environment.isPrinterConnected).toBe(false);
    expect(connection.closed).toBe(true);
  });

  it("gives up on a printer that never finishes a write, and frees the page", async () => {
    // The fake clock goes in before the control is built, so timers it sets later run on it, and
    // advancing a minute costs no real time.
    vi.useFakeTimers();
    try {
      const { control, environment, connection } = await connected();
      // Neither resolves nor rejects, so only the control's own time limit can end this print.
      connection.write = () => new Promise<void>(() => undefined);
      const printing = control.dispatchTicketPrint(sale);
      // The async form lets pending promises run between timers, so a limit set after some awaits
      // is still reached. That limit must expire within these 60 seconds.
      await vi.advanceTimersByTimeAsync(60_000);
      await expect(printing).resolves.toEqual({
        kind: "toast",
        text: `Error. Printer connection timeout\n${printerNotAnsweringText}`,
      });
      expect(environment.isPrinterConnected).toBe(false);
      expect(connection.closed).toBe(true);
      expect(control.activity).toBe("idle");
    } finally {
      // Restored even when a check fails, or later tests would wait on a clock that no longer
      // moves by itself.
      vi.useRealTimers();
    }
  });

  it("closes the printer it replaces, and a late loss of the old one changes nothing", async () => {
    const { control, bluetooth, environment, connection: first } = await connected();
    const second = new FakePrinterConnection("bluetooth", "second");
    bluetooth.nextChoice = second;
    await control.connectPrinter(bluetooth);
    expect(first.closed).toBe(true);
    // The old connection reports its loss after the second took over. If the control reacted
    // without telling the two apart, it would drop the working printer.
    first.lose();
    expect(environment.isPrinterConnected).toBe(true);
    expect(control.printerName).toBe("second");
  });

  it("disconnects: closed, not claimed, and the next print says none is connected", async () => {
    const { control, environment, connection } = await connected();
    await expect(control.disconnectPrinter()).resolves.toBe("disconnect");
    expect(connection.closed).toBe(true);
    expect(environment.isPrinterConnected).toBe(false);
    await expect(control.printTestTicket()).resolves.toEqual({
      kind: "dialog",
      text: printerNotConnectedText,
    });
  });
});

describe("PrinterControl's prints", () => {
  // The total's wording depends on the platform: android expects "Total TTC 1000", web and ios
  // "TOTAL TTC".
  it.each<[PlatformKind, string]>([
    ["web", "TOTAL TTC"],
    ["ios", "TOTAL TTC"],
    ["android", "Total TTC 1000"],
  ])(
    "on %s prints the receipt after the printer's reset, and says Success",
    async (kind, total) => {
      const { control, connection } = await connected(kind);
      await expect(control.dispatchTicketPrint(sale)).resolves.toEqual({
        kind: "toast",
        text: "Success",
      });
      const [bytes] = connection.writes;
      // ESC @ first, so the code page is the receipt's whatever the printer did before.
      expect(Array.from(bytes!.slice(0, 2))).toEqual([0x1b, 0x40]);
      const text = escPosText(bytes!).join("\n");
      expect(text).toContain("Ticket # 7");
      expect(text).toContain("30/12/2026 9:3");
      expect(text).toContain(total);
    },
  );

  it.each<PlatformKind>(["web", "ios", "android"])(
    "on %s, without a printer, says so and sends nothing",
    async (kind) => {
      const { control } = world(kind);
      await expect(control.dispatchTicketPrint(sale)).resolves.toEqual({
        kind: "toast",
        text: printerNotConnectedText,
      });
    },
  );

  it("builds the receipt before it looks for a printer", async () => {
    const { control } = world("ios");
    // A stub that counts its calls: being called once although no printer is linked shows that the
    // bytes are made before the connection is checked.
    const escPos = vi.fn(() => new Uint8Array([0x41]));
    await expect(control.printReport({ escPos })).resolves.toEqual({
      kind: "toast",
      text: printerNotConnectedText,
    });
    expect(escPos).toHaveBeenCalledTimes(1);
  });

  it("refuses an empty receipt and a second print while one runs", async () => {
    const { control, bluetooth } = world();
    const sending = deferred<void>();
    const busy = new FakePrinterConnection();
    // Records the bytes, then waits on `sending`, which keeps the first print running for as long
    // as the test needs.
    busy.write = (bytes) => {
      busy.writes.push(bytes);
      return sending.promise;
    };
    bluetooth.nextChoice = busy;
    await control.connectPrinter(bluetooth);

    await expect(control.printTicketWithResult(new Uint8Array())).resolves.toEqual({
      kind: "toast",
      text: "Error. Ticket is empty",
    });
    // Not awaited, as it cannot finish before `sending` resolves. The second call must be refused
    // at once rather than queued, and the single write at the end proves it never reached the
    // printer.
    const first = control.dispatchTicketPrint(sale);
    await expect(control.dispatchTicketPrint(sale)).resolves.toEqual({
      kind: "toast",
      text: "Error. Another print in progress",
    });
    sending.resolve();
    await expect(first).resolves.toEqual({ kind: "toast", text: "Success" });
    expect(busy.writes).toHaveLength(1);
  });

  it("prints the built-in test ticket", async () => {
    const { control, connection } = await connected();
    await expect(control.printTestTicket()).resolves.toEqual({ kind: "toast", text: "Success" });
    const text = escPosText(connection.bytes);
    expect(text).toContain("dummy");
    // The shop's name is printed twice as wide, so it wraps on 58 mm.
    expect(text.map((line) => line.trim())).toEqual(
      expect.arrayContaining(["Magasin par", "défaut"]),
    );
  });
});

describe("PrinterControl's network printer", () => {
  it("links on the typed port, keeps the answer, and prints there, one connection a print", async () => {
    const { control, network, environment } = world();
    await expect(control.linkNetworkPrinter(" 192.168.1.50 ", "9101")).resolves.toEqual({
      kind: "connected",
    });
    expect(network.connects).toEqual([{ host: "192.168.1.50", port: 9101, timeoutMs: 5000 }]);
    expect(environment.networkPrinterResult).toBe(1);
    expect(environment.isPrinterConnected).toBe(true);
    expect(control.printerName).toBe("192.168.1.50:9101");

    await expect(control.dispatchTicketPrint(sale)).resolves.toEqual({
      kind: "toast",
      text: "Success",
    });
    // One connect for linking and one for the print: the link does not leave a connection open for
    // the print to reuse.
    expect(network.connects).toHaveLength(2);
    // `reset` is the connection opened while linking, `receipt` the one opened by the print; both
    // must be closed once their work is done.
    const [reset, receipt] = network.opened as FakePrinterConnection[];
    expect(reset!.closed && receipt!.closed).toBe(true);
    expect(escPosText(receipt!.bytes).join("\n")).toContain("Ticket # 7");
  });

  it("shows an unreachable printer as a failure, not as linked", async () => {
    const { control, network, environment } = world();
    // The refusal still maps to result code 2, whose text speaks of a timeout; the error's own
    // message on the second line gives the actual cause.
    network.answer = new PrinterUnreachableError("refused", "L'imprimante refuse la connexion");
    await expect(control.linkNetworkPrinter("10.0.0.9", "")).resolves.toEqual({
      kind: "failed",
      text: "Error. Printer connection timeout\nL'imprimante refuse la connexion",
    });
    expect(network.connects[0]?.port).toBe(9100);
    expect(environment.networkPrinterResult).toBe(2);
    expect(environment.isPrinterConnected).toBe(false);
  });

  // 0 and 65536 sit just outside the valid range of 1 to 65535, "91OO" has letters in place of
  // zeros, and "-1" carries a sign.
  it.each(["0", "65536", "91OO", "-1"])("refuses the port %s before connecting", async (port) => {
    const { control, network } = world();
    await expect(control.linkNetworkPrinter("10.0.0.9", port)).resolves.toEqual({
      kind: "failed",
      text: networkPrinterPortInvalidText,
    });
    expect(network.connects).toEqual([]);
  });

  it("forgets a network printer that stops answering", async () => {
    const { control, network, environment } = world();
    await control.linkNetworkPrinter("10.0.0.9", "9100");
    // Linking succeeded with the fake's earlier answer; from here on connects fail. With no
    // connection held open, the control learns of it only when the next print tries to connect.
    network.answer = new PrinterUnreachableError("timeout", "ne répond pas");
    await expect(control.dispatchTicketPrint(sale)).resolves.toEqual({
      kind: "toast",
      text: "Error. Printer connection timeout\nne répond pas",
    });
    expect(environment.isPrinterConnected).toBe(false);
  });
});
