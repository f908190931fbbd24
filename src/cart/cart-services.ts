// What the sale's checkout needs of the host: the sync server and the network check. Provided
// once by the composition root.
import type { ServerConnection } from "../exchange/connection";
import type { Reachability } from "../platform/network/port";

export class CartServices {
  constructor(
    readonly connection: ServerConnection,
    readonly reachability: Reachability,
  ) {}
}
