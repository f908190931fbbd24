// The send and save exchanges, as plain steps over ports so they run the same on a page and in
// a test. Tickets go through the ticket sync (chunks, merge, never a deletion); the catalogue
// and the closings are each replaced in one transaction, the catalogue only once the user agrees.
import { makeAutoObservable } from "mobx";

import type { Reachability } from "../platform/network/port";
import type { ArticlesStore } from "../catalogue/articles-store";
import { log } from "../records/log";
import type { ClosingsStore } from "../stats/closings-store";
import type { ServerConnection } from "./connection";
import { fetchProducts, tryFetchClosingStockShops } from "./downloads";
import { checkNetworkOrWarn, type ShowMessage } from "./reachability";
import { maskedErrorText } from "./redaction";
import { syncTickets, type TicketSyncDeps, type TicketSyncProgress } from "./ticket-sync";

export const noNetworkText = "pas de réseau";
export const replaceCatalogueQuestion =
  "Le catalogue du serveur va remplacer le catalogue actuel. Voulez-vous continuer ?";

/** The summary of a finished ticket sync. */
export function syncSummaryText(sent: number, added: number): string {
  return `${sent} tickets envoyés\nTéléchargement des x${added} tickets ok`;
}

export function progressText(progress: TicketSyncProgress): string {
  return `${progress.sent} / ${progress.total} tickets envoyés`;
}

/** The running exchange, shared by the pages: reopened while it runs, a page shows its progress. */
export class ExchangeRun {
  busy = false;
  progress: TicketSyncProgress | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  start(): void {
    this.busy = true;
    this.progress = null;
  }

  report(progress: TicketSyncProgress): void {
    this.progress = progress;
  }

  end(): void {
    this.busy = false;
    this.progress = null;
  }
}

export interface ExchangePorts {
  readonly connection: ServerConnection;
  readonly reachability: Reachability;
  readonly isProd: boolean;
  readonly deviceId: string;
  readonly tickets: TicketSyncDeps["tickets"];
  readonly run: ExchangeRun;
  /** An error or a refusal (`infoDialog`). */
  readonly showError: ShowMessage;
  /** A finished exchange (`successDialog`). */
  readonly showSuccess: ShowMessage;
}

export interface SendDataPorts extends ExchangePorts {
  readonly articles: Pick<ArticlesStore, "replaceCatalogue">;
  readonly closings: Pick<ClosingsStore, "replaceAllClosingObjects">;
  /** Asks before the server's catalogue replaces the local one; true only on "Valider". */
  readonly confirmCatalogue: () => Promise<boolean>;
}

export type CatalogueStep = "replaced" | "declined" | "empty" | "failed";

export interface ExchangeOutcome {
  /** False when the exchange did not run (no network, already running). */
  readonly ran: boolean;
  readonly catalogue?: CatalogueStep;
  readonly ticketsOk?: boolean;
  /** Closings held after the exchange replaced them; undefined when they were kept. */
  readonly closings?: number;
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

async function online(ports: ExchangePorts): Promise<boolean> {
  if (await checkNetworkOrWarn(ports.reachability, ports.showError)) return true;
  ports.showError(noNetworkText);
  return false;
}

/** The ticket sync with its progress and messages; true when it went through. */
async function ticketsStep(ports: ExchangePorts): Promise<boolean | "stop"> {
  const outcome = await syncTickets({
    connection: ports.connection,
    isProd: ports.isProd,
    deviceId: ports.deviceId,
    tickets: ports.tickets,
    onProgress: (progress) => ports.run.report(progress),
  });
  if (outcome.ok) {
    ports.showSuccess(syncSummaryText(outcome.sent, outcome.added));
    return true;
  }
  ports.showError(outcome.message);
  // What the server has not taken ends the exchange; a failed download of its list does not.
  return outcome.step === "download" || outcome.step === "merge" ? false : "stop";
}

async function catalogueStep(ports: SendDataPorts): Promise<CatalogueStep> {
  try {
    const lines = await fetchProducts(ports.connection, ports.isProd, ports.deviceId);
    if (lines.length === 0) {
      log.info("empty products");
      return "empty";
    }
    await ports.articles.replaceCatalogue(lines);
    return "replaced";
  } catch (error) {
    log.severe(`products download failed: ${maskedErrorText(error)}`);
    ports.showError(errorText(error));
    return "failed";
  }
}

async function closingsStep(ports: SendDataPorts): Promise<number | undefined> {
  const closings = await tryFetchClosingStockShops(ports.connection, ports.isProd, ports.deviceId);
  if (closings === null) {
    log.info("pas de closingStockShops");
    return undefined;
  }
  try {
    const held = await ports.closings.replaceAllClosingObjects(closings);
    log.info(`${held.length} closingsStockShops ajouté(s)`);
    return held.length;
  } catch (error) {
    log.severe(`closings replacement failed: ${maskedErrorText(error)}`);
    ports.showError(errorText(error));
    return undefined;
  }
}

/** Runs the body with the busy flag set, cleared in every outcome; unexpected errors are shown. */
function busyWhile(
  ports: ExchangePorts,
  body: () => Promise<ExchangeOutcome>,
): Promise<ExchangeOutcome> {
  // One exchange at a time, also across the two pages.
  if (ports.run.busy) return Promise.resolve({ ran: false });
  ports.run.start();
  return body()
    .catch((error: unknown): ExchangeOutcome => {
      log.severe(`exchange failed: ${maskedErrorText(error)}`);
      ports.showError(errorText(error));
      return { ran: true };
    })
    .finally(() => ports.run.end());
}

/** The send page's exchange: catalogue (if agreed), tickets, then the shop stock closings. */
export function sendDataToServer(ports: SendDataPorts): Promise<ExchangeOutcome> {
  return busyWhile(ports, async () => {
    if (!(await online(ports))) return { ran: false };
    const agreed = await ports.confirmCatalogue();
    const catalogue = agreed ? await catalogueStep(ports) : "declined";
    const tickets = await ticketsStep(ports);
    if (tickets === "stop") return { ran: true, catalogue, ticketsOk: false };
    const closings = await closingsStep(ports);
    return {
      ran: true,
      catalogue,
      ticketsOk: tickets,
      ...(closings === undefined ? {} : { closings }),
    };
  });
}

/** The save page's exchange: the ticket sync alone. */
export function saveSalesToServer(ports: ExchangePorts): Promise<ExchangeOutcome> {
  return busyWhile(ports, async () => {
    if (!(await online(ports))) return { ran: false };
    return { ran: true, ticketsOk: (await ticketsStep(ports)) === true };
  });
}
