// Every print of the application goes through here: the printer linked, the receipt built for
// the platform, and one answer for the user. `AppEnvironment.isPrinterConnected` is true only
// while a printer link is open: set once the connection succeeded, cleared when the printer goes
// away or a write fails. A linked network printer is printed to, one connection per print.

import { action, makeObservable, observable, observableRef } from "mobx";

import type { AppEnvironment } from "../app/app-environment";
import { placeholderContact } from "../contacts/placeholder-contact";
import { defaultCapabilityProfile } from "../platform/printer/capability-profile";
import type { PlatformKind } from "../platform/platform-kind/port";
import {
  PrinterChoiceCancelledError,
  printerConnectTimeoutMs,
  PrinterWriteError,
  type ChosenPrinterLink,
  type PrinterConnection,
} from "../platform/printer/port";
import { dummyLine } from "../records/dummy-catalogue";
import { log } from "../records/log";
import type { RecordDate } from "../records/record-date";
import { demoShop } from "../records/shop";
import { demoTicket } from "../records/ticket-lunro";
import { concatBytes, EscPosGenerator } from "./escpos/escpos-generator";
import { escPosTicket } from "./escpos/escpos-receipt";
import { EscPosThermalTextPrinter } from "./escpos/escpos-thermal-printer";
import { NetworkPrinterTarget, checkNetworkPrinterAddress } from "./network-printer-target";
import { printerNotConnectedText, PrintResult, printResultText } from "./print-result";
import type { PrinterLinks } from "./printer-links";
import { thermalPrinterTicket } from "./thermal/thermal-receipt";
import type { ThermalTextPrinter } from "./thermal/thermal-text-printer";
import type { TicketOutputRequest } from "./ticket-output";

/** What the user is told after a print: a toast, or a dialog that waits for them. */
export interface PrintNotice {
  readonly kind: "toast" | "dialog";
  readonly text: string;
}

/** A receipt or report in its two printed forms; `printedAt` is the time of printing. */
export interface PrintableReport {
  readonly escPos: (generator: EscPosGenerator, printedAt: RecordDate) => Uint8Array;
  readonly thermal?: (printer: ThermalTextPrinter, printedAt: RecordDate) => void;
}

export type ConnectOutcome =
  | { readonly kind: "connected" }
  | { readonly kind: "cancelled" }
  | { readonly kind: "failed"; readonly text: string };

export const printerConnectFailedText = "La connexion à l'imprimante a échoué";

export interface PrinterControlOptions {
  readonly environment: AppEnvironment;
  readonly platform: PlatformKind;
  readonly links: PrinterLinks;
  readonly now: () => RecordDate;
}

const toast = (text: string): PrintNotice => ({ kind: "toast", text });

export class PrinterControl {
  /** The open link; null while no printer is linked. */
  connection: PrinterConnection | null = null;
  /** A connection being opened, or bytes being sent. */
  activity: "idle" | "connecting" | "printing" = "idle";

  readonly environment: AppEnvironment;
  readonly links: PrinterLinks;
  private readonly platform: PlatformKind;
  private readonly now: () => RecordDate;

  constructor(options: PrinterControlOptions) {
    this.environment = options.environment;
    this.links = options.links;
    this.platform = options.platform;
    this.now = options.now;
    makeObservable<this, "adopt" | "forget" | "setActivity">(
      this,
      {
        connection: observableRef,
        activity: observable,
        adopt: action,
        forget: action,
        setActivity: action,
      },
      { name: "PrinterControl" },
    );
  }

  get printerName(): string | null {
    return this.connection?.name ?? null;
  }

  /** Opens the printer picked in the device's chooser; the previous one is closed first. */
  async connectPrinter(link: ChosenPrinterLink): Promise<ConnectOutcome> {
    const refusal = this.busyRefusal();
    if (refusal !== null) return { kind: "failed", text: refusal };
    this.setActivity("connecting");
    try {
      this.adopt(await link.choose());
      return { kind: "connected" };
    } catch (error) {
      if (error instanceof PrinterChoiceCancelledError) return { kind: "cancelled" };
      log.severe("printer connection failed", error);
      return { kind: "failed", text: failureText(printerConnectFailedText, error) };
    } finally {
      this.setActivity("idle");
    }
  }

  /**
   * Tries the network printer (the printer's reset is sent), keeps the answer in
   * `networkPrinterResult`, and on success makes it the printer every print goes to.
   */
  async linkNetworkPrinter(host: string, portText: string): Promise<ConnectOutcome> {
    const address = checkNetworkPrinterAddress(host, portText);
    if (address.kind === "refused") return { kind: "failed", text: address.text };
    const refusal = this.busyRefusal();
    if (refusal !== null) return { kind: "failed", text: refusal };
    this.environment.setCapabilityProfile(defaultCapabilityProfile);
    this.environment.usePaper58mm();
    this.setActivity("connecting");
    const target = new NetworkPrinterTarget(this.links.network, address.host, address.port);
    try {
      await target.write(this.generator().reset());
      this.environment.setNetworkPrinterResult(PrintResult.success);
      this.adopt(target);
      return { kind: "connected" };
    } catch (error) {
      log.severe("network printer connection failed", error);
      this.environment.setNetworkPrinterResult(PrintResult.timeout);
      return { kind: "failed", text: failureText(printResultText(PrintResult.timeout), error) };
    } finally {
      this.setActivity("idle");
    }
  }

  /** Closes the link; the next print says no printer is connected. */
  async disconnectPrinter(): Promise<"disconnect"> {
    const connection = this.connection;
    this.forget(connection);
    if (connection !== null) await closeQuietly(connection);
    return "disconnect";
  }

  /**
   * Prints a ticket: on Android the thermal text receipt, elsewhere the ESC/POS receipt, built
   * before the connection is looked at.
   */
  dispatchTicketPrint(request: TicketOutputRequest): Promise<PrintNotice> {
    const mode = this.environment.appMode;
    return this.printReport({
      escPos: (generator) =>
        escPosTicket(mode, generator, request.ticket, request.shop, request.contact),
      thermal: (printer, printedAt) =>
        thermalPrinterTicket(
          printer,
          mode,
          request.ticket,
          request.shop,
          request.contact,
          printedAt,
        ),
    });
  }

  /**
   * Prints a receipt or a report: its thermal text calls on Android when it has them, else its
   * ESC/POS bytes. The calls wait for a printer; the bytes are built first.
   */
  async printReport(report: PrintableReport): Promise<PrintNotice> {
    const generator = this.generator();
    if (this.platform === "android" && report.thermal !== undefined) {
      if (!this.environment.isPrinterConnected) return toast(printerNotConnectedText);
      const printer = new EscPosThermalTextPrinter(generator);
      report.thermal(printer, this.now());
      return this.printTicketWithResult(printer.bytes());
    }
    return this.printTicketWithResult(report.escPos(generator, this.now()));
  }

  /** Sends bytes to the linked printer, preceded by its reset so the code page is the right one. */
  async printTicketWithResult(bytes: Uint8Array): Promise<PrintNotice> {
    const connection = this.connection;
    if (!this.environment.isPrinterConnected || connection === null)
      return toast(printerNotConnectedText);
    if (bytes.length === 0) return toast(printResultText(PrintResult.emptyTicket));
    const refusal = this.busyRefusal();
    if (refusal !== null) return toast(refusal);
    this.setActivity("printing");
    const all = concatBytes([this.generator().reset(), bytes]);
    try {
      await withinTimeLimit(connection.write(all), writeTimeLimitMs(all.length));
      return toast(printResultText(PrintResult.success));
    } catch (error) {
      log.severe("receipt print failed", error);
      // A printer that took no bytes, or hangs, is not claimed as connected any longer; closing
      // it also ends a transfer still pending.
      this.forget(connection);
      await closeQuietly(connection);
      return toast(failureText(printResultText(PrintResult.timeout), error));
    } finally {
      this.setActivity("idle");
    }
  }

  /** The printer page's test: the built-in ticket, or a dialog when no printer is linked. */
  async printTestTicket(): Promise<PrintNotice> {
    if (!this.environment.isPrinterConnected)
      return { kind: "dialog", text: printerNotConnectedText };
    return this.dispatchTicketPrint({
      ticket: demoTicket,
      shop: demoShop,
      contact: placeholderContact,
      lines: [dummyLine],
    });
  }

  private generator(): EscPosGenerator {
    return new EscPosGenerator(this.environment.paperSize, this.environment.capabilityProfile);
  }

  private busyRefusal(): string | null {
    if (this.activity === "connecting") return printResultText(PrintResult.scanning);
    if (this.activity === "printing") return printResultText(PrintResult.busy);
    return null;
  }

  private setActivity(activity: PrinterControl["activity"]): void {
    this.activity = activity;
  }

  private adopt(connection: PrinterConnection): void {
    const previous = this.connection;
    if (previous !== null && previous !== connection) void closeQuietly(previous);
    this.connection = connection;
    connection.onLost(() => this.forget(connection));
    this.environment.setCapabilityProfile(defaultCapabilityProfile);
    this.environment.usePaper58mm();
    this.environment.setPrinterConnected(true);
  }

  /** Drops the connection when it is still the current one. */
  private forget(connection: PrinterConnection | null): void {
    if (connection !== null && this.connection !== connection) return;
    this.connection = null;
    this.environment.setPrinterConnected(false);
  }
}

/** The printer's answer time, plus a millisecond a byte: a long receipt over Bluetooth is slow. */
export function writeTimeLimitMs(byteCount: number): number {
  return printerConnectTimeoutMs + byteCount;
}

export const printerNotAnsweringText = "L'imprimante ne répond plus";

function withinTimeLimit(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PrinterWriteError(printerNotAnsweringText)), ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

function failureText(lead: string, error: unknown): string {
  return error instanceof Error && error.message !== "" ? `${lead}\n${error.message}` : lead;
}

/** A failed close leaves nothing to undo: the link is dropped either way. */
async function closeQuietly(connection: PrinterConnection): Promise<void> {
  try {
    await connection.close();
  } catch (error) {
    log.info(`printer close failed: ${String(error)}`);
  }
}
