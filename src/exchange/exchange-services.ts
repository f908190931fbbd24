// What the send and save pages need of the host: the sync server and the network check, and the
// one exchange that runs at a time. Provided once by the composition root.
import type { Reachability } from "../platform/network/port";
import type { ServerConnection } from "./connection";
import { ExchangeRun } from "./send-data";

export class ExchangeServices {
  /** Outlives the pages, so a page reopened during an exchange shows its progress. */
  readonly run = new ExchangeRun();

  constructor(
    readonly connection: ServerConnection,
    readonly reachability: Reachability,
  ) {}
}
