// A network printer for real: a loopback listener stands for the printer, the control links it
// over TCP and prints the test ticket and a receipt, and the bytes it got read back as text.
import { createServer, type AddressInfo, type Server, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";

import { AppEnvironment } from "../app/app-environment";
import { NodeNetworkPrinterLink } from "../platform/printer/node-tcp";
import { placeholderContact } from "../records/herder";
import { RecordDate } from "../records/record-date";
import { demoShop } from "../records/shop";
import { pricedItem, ticket } from "../records/ticket-fixtures.test-support";
import { TicketType } from "../records/ticket-kinds";
import { escPosText } from "./escpos/escpos-text.test-support";
import { PrinterControl } from "./printer-control";
import { PrinterLinks } from "./printer-links";

interface LoopbackPrinter {
  readonly port: number;
  /** The bytes of each connection, once the client has closed it. */
  readonly jobs: Promise<Buffer>[];
  close(): Promise<void>;
}

/**
 * Printers opened by the running test. The hook below empties the list as it closes them, so none
 * is carried over to the next test.
 */
const opened: LoopbackPrinter[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((printer) => printer.close()));
});

/**
 * Starts a listener that records one job per connection. A job joins the list as soon as its
 * connection is accepted, so the index follows connection order, but it resolves only when the
 * client ends its side.
 */
async function loopbackPrinter(): Promise<LoopbackPrinter> {
  const jobs: Promise<Buffer>[] = [];
  const sockets: Socket[] = [];
  const server: Server = createServer((socket) => {
    sockets.push(socket);
    const chunks: Buffer[] = [];
    socket.on("data", (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined only at the end, because TCP may cut one print into several pieces at
    // any byte.
    jobs.push(new Promise((resolve) => socket.on("end", () => resolve(Buffer.concat(chunks)))));
    socket.on("end", () => socket.end());
  });
  // Port 0 lets the system pick a free port, so the real number can be read only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const printer = {
    port: (server.address() as AddressInfo).port,
    jobs,
    close: () =>
      new Promise<void>((resolve) => {
        // The server's close callback waits for open connections to end, so the sockets are
        // destroyed first; a leftover one would hold up the cleanup.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  opened.push(printer);
  return printer;
}

/**
 * A control with the real TCP link, no chooser links and a fixed clock.
 */
function control() {
  const environment = new AppEnvironment(
    "/",
    { appName: "lunro", packageName: "lunro", version: "1", buildNumber: "1" },
    "appareil",
  );
  return new PrinterControl({
    environment,
    platform: "web",
    links: new PrinterLinks([], new NodeNetworkPrinterLink()),
    now: () => RecordDate.local(2026, 12, 31, 18, 0),
  });
}

describe("a network printer over TCP", () => {
  it("gets the reset when linked, then the test ticket and a receipt, accents and all", async () => {
    const printer = await loopbackPrinter();
    const printing = control();

    expect(await printing.linkNetworkPrinter("127.0.0.1", String(printer.port))).toEqual({
      kind: "connected",
    });
    // The target opens a connection per write, so linking, the test ticket and the receipt arrive
    // as jobs 0, 1 and 2. Waiting for a job also waits until its connection has ended.
    const reset = await printer.jobs[0]!;
    expect(reset[0]).toBe(0x1b);
    expect(reset[1]).toBe(0x40);
    // The reset carries no text, so linking alone must put no line on paper.
    expect(escPosText(reset)).toEqual([]);

    expect(await printing.printTestTicket()).toEqual({ kind: "toast", text: "Success" });
    // Trimming removes the spaces that come from alignment, leaving the words to compare. The
    // shop's name comes back as two lines.
    const test = escPosText(await printer.jobs[1]!).map((line) => line.trim());
    expect(test).toEqual(expect.arrayContaining(["Magasin par", "défaut", "dummy"]));

    // A purchase with two different prices, 700 and 450, to show which one is printed: the receipt
    // counts with 450, so 3 x 450 = 1350, and 2000 - 1350 leaves 650.
    const purchase = ticket({
      id: 42,
      ticketType: TicketType.spend,
      items: [pricedItem(700, 3, 450)],
      received: 2000,
      comment: "livré à l'épicerie",
      date: RecordDate.local(2026, 12, 30, 16, 45),
    });
    const answer = await printing.dispatchTicketPrint({
      ticket: purchase,
      shop: demoShop,
      contact: placeholderContact,
      lines: [],
    });
    expect(answer).toEqual({ kind: "toast", text: "Success" });
    const receipt = escPosText(await printer.jobs[2]!).join("\n");
    expect(receipt).toContain("30/12/2026 16:45");
    expect(receipt).toContain("note: livré à l'épicerie");
    expect(receipt).toContain("3.0 x 450");
    expect(receipt).toContain("1350");
    expect(receipt).toContain("Somme");
    expect(receipt).toContain("donnée :");
    expect(receipt).toContain("650");
  });

  it("shows a printer that refuses the connection as a failure, never as linked", async () => {
    const printer = await loopbackPrinter();
    const port = printer.port;
    // Closing the listener after noting its port leaves a port with nothing listening, so the
    // connection is refused at once and no timeout has to run out.
    await printer.close();
    // This printer is closed already, so it is taken off the cleanup list.
    opened.splice(0);
    const printing = control();

    const outcome = await printing.linkNetworkPrinter("127.0.0.1", String(port));
    expect(outcome.kind).toBe("failed");
    // The failure must reach the environment as well as the returned outcome, since the pages read
    // the connected state from there.
    expect(printing.environment.networkPrinterResult).toBe(2);
    expect(printing.environment.isPrinterConnected).toBe(false);
  });
});
