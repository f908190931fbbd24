// The sync server's own data: per flavour, the tickets uploaded for each shop (keyed by device
// id), and the users signed up. It changes only through `applyChange`, one recorded change at a
// time, so that the same changes replayed from the log rebuild the same state.
import type { JsonObject } from "./json";
import type { Flavour } from "./protocol";

export interface ShopState {
  /** Tickets in the server's form ("shopUuid", "herderId"), each with its "oid". */
  readonly tickets: JsonObject[];
  /** The index of the first stored ticket with each oid: a re-upload replaces that one. */
  readonly oidIndex: Map<string, number>;
}

export interface FlavourState {
  readonly shops: Map<string, ShopState>;
  /** The number in the next server ticket id ("oid") of this flavour. */
  nextOid: number;
}

export interface UserEntry {
  readonly uniqueId: string;
  readonly mail: string;
  readonly appVersionBuildNumber: string;
  readonly dateCreation: number;
  readonly dateUpdate: string;
}

export interface SyncState {
  readonly test: FlavourState;
  readonly prod: FlavourState;
  /** Signed-up users by device unique id; sign-up has no flavour. */
  readonly users: Map<string, UserEntry>;
  /** What the kept tickets and users weigh as JSON text, in bytes: the size the limits bound. */
  bytes: number;
  /** How many tickets are kept, over both flavours. */
  tickets: number;
}

/** One step of an upload: append tickets to a shop (created when absent), or replace one. */
export type TicketOp =
  | { readonly shop: string; readonly add: readonly JsonObject[] }
  | { readonly shop: string; readonly at: number; readonly ticket: JsonObject };

/** What one accepted request changed; the log keeps these, in order. */
export type Change =
  | { readonly kind: "user"; readonly user: UserEntry }
  | {
      readonly kind: "tickets";
      readonly flavour: Flavour;
      readonly ops: readonly TicketOp[];
      readonly nextOid: number;
    };

export function emptyState(): SyncState {
  return {
    test: { shops: new Map(), nextOid: 1 },
    prod: { shops: new Map(), nextOid: 1 },
    users: new Map(),
    bytes: 0,
    tickets: 0,
  };
}

export function flavourState(state: SyncState, flavour: Flavour): FlavourState {
  return flavour === "test" ? state.test : state.prod;
}

/** A change that does not fit the state it is applied to: a damaged or misordered log. */
export class ChangeError extends Error {
  constructor(problem: string) {
    super(problem);
    this.name = "ChangeError";
  }
}

/** The size a value counts for in the state's limits. */
export function jsonBytes(value: unknown): number {
  return Buffer.byteLength(JSON.stringify(value));
}

/** The state's measures once `change` is applied, computed without applying it. */
export function measureChange(
  state: SyncState,
  change: Change,
): { readonly bytes: number; readonly tickets: number } {
  if (change.kind === "user") {
    const former = state.users.get(change.user.uniqueId);
    const delta = jsonBytes(change.user) - (former === undefined ? 0 : jsonBytes(former));
    return { bytes: state.bytes + delta, tickets: state.tickets };
  }
  const shops = flavourState(state, change.flavour).shops;
  // Tickets this change has already placed or replaced, by shop and index.
  const placed = new Map<string, { length: number; tickets: Map<number, JsonObject> }>();
  let bytes = state.bytes;
  let tickets = state.tickets;
  for (const op of change.ops) {
    let view = placed.get(op.shop);
    if (view === undefined) {
      view = { length: shops.get(op.shop)?.tickets.length ?? 0, tickets: new Map() };
      placed.set(op.shop, view);
    }
    if ("add" in op) {
      for (const ticket of op.add) {
        view.tickets.set(view.length, ticket);
        view.length += 1;
        bytes += jsonBytes(ticket);
        tickets += 1;
      }
    } else {
      const former = view.tickets.get(op.at) ?? shops.get(op.shop)?.tickets[op.at];
      if (former !== undefined) bytes -= jsonBytes(former);
      view.tickets.set(op.at, op.ticket);
      bytes += jsonBytes(op.ticket);
    }
  }
  return { bytes, tickets };
}

function applyTicketOp(state: SyncState, target: FlavourState, op: TicketOp): void {
  let shop = target.shops.get(op.shop);
  if ("add" in op) {
    if (shop === undefined) {
      shop = { tickets: [], oidIndex: new Map() };
      target.shops.set(op.shop, shop);
    }
    for (const ticket of op.add) {
      const oid = ticket["oid"];
      if (typeof oid === "string" && oid !== "" && !shop.oidIndex.has(oid)) {
        shop.oidIndex.set(oid, shop.tickets.length);
      }
      shop.tickets.push(ticket);
      state.bytes += jsonBytes(ticket);
      state.tickets += 1;
    }
    return;
  }
  const former = shop?.tickets[op.at];
  if (shop === undefined || former === undefined || !Number.isSafeInteger(op.at)) {
    throw new ChangeError(`no ticket ${op.at} in shop ${JSON.stringify(op.shop)} to replace`);
  }
  // A replacement keeps its place, so the oid index only changes if the oid itself does.
  const formerOid = former["oid"];
  if (typeof formerOid === "string" && shop.oidIndex.get(formerOid) === op.at) {
    shop.oidIndex.delete(formerOid);
    const again = shop.tickets.findIndex((t, i) => i !== op.at && t["oid"] === formerOid);
    if (again >= 0) shop.oidIndex.set(formerOid, again);
  }
  shop.tickets[op.at] = op.ticket;
  const oid = op.ticket["oid"];
  if (typeof oid === "string" && oid !== "") {
    const known = shop.oidIndex.get(oid);
    if (known === undefined || known > op.at) shop.oidIndex.set(oid, op.at);
  }
  state.bytes += jsonBytes(op.ticket) - jsonBytes(former);
}

/**
 * Applies a change in place. Throws ChangeError, possibly part-way, when the change does not fit
 * the state; the live server only applies changes it has just built from this very state.
 */
export function applyChange(state: SyncState, change: Change): void {
  if (change.kind === "user") {
    const former = state.users.get(change.user.uniqueId);
    state.users.set(change.user.uniqueId, change.user);
    state.bytes += jsonBytes(change.user) - (former === undefined ? 0 : jsonBytes(former));
    return;
  }
  const target = flavourState(state, change.flavour);
  for (const op of change.ops) applyTicketOp(state, target, op);
  target.nextOid = change.nextOid;
}

/** Changes that rebuild `state` from an empty one; shops come in slices of `sliceSize` tickets. */
export function* changesOf(state: SyncState, sliceSize = 1000): Generator<Change> {
  for (const user of state.users.values()) yield { kind: "user", user };
  for (const flavour of ["test", "prod"] as const) {
    const { shops, nextOid } = flavourState(state, flavour);
    yield { kind: "tickets", flavour, ops: [], nextOid };
    for (const [shop, { tickets }] of shops) {
      // An empty shop is still a shop: it hides the fixtures' tickets from the downloads.
      let start = 0;
      do {
        const add = tickets.slice(start, start + sliceSize);
        yield { kind: "tickets", flavour, ops: [{ shop, add }], nextOid };
        start += sliceSize;
      } while (start < tickets.length);
    }
  }
}
