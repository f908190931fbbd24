// The printer control and the ticket output over it, made once per `AppEnvironment`. The
// host's links and share output come from the tree above; a host without them prints nothing
// and says so.

import type { AppEnvironment } from "../app/app-environment";
import type { ProviderTree } from "../app/providers/provider-tree";
import { PlatformInfo } from "../platform/platform-kind/platform-tests";
import { RecordDate } from "../records/record-date";
import { PrinterControl } from "./printer-control";
import { noPrinterLinks, PrinterLinks } from "./printer-links";
import { PrintingTicketOutput } from "./printing-ticket-output";
import { TicketOutput, UnavailableTicketOutput } from "./ticket-output";

/** Adds the printing services to `tree`, whose parent is `host`. */
export function providePrinting(
  tree: ProviderTree,
  host: ProviderTree,
  environment: AppEnvironment,
): ProviderTree {
  return tree
    .provideLazy(
      PrinterControl,
      (t) =>
        new PrinterControl({
          environment,
          platform: t.has(PlatformInfo) ? t.get(PlatformInfo).platformKind() : "web",
          links: t.has(PrinterLinks) ? t.get(PrinterLinks) : noPrinterLinks,
          now: () => RecordDate.now(),
        }),
    )
    .provideLazy(
      TicketOutput,
      (t) =>
        new PrintingTicketOutput(
          host.has(TicketOutput) ? host.get(TicketOutput) : new UnavailableTicketOutput(),
          t.get(PrinterControl),
        ),
    );
}
