// The sync server's own data: per flavour, the tickets uploaded for each shop (keyed by device
// id), and the users signed up. Converted to and from the JSON form kept in its state file.
import { isJsonObject, objectFrom, own, type Json, type JsonObject } from "./json";
import type { Flavour } from "./protocol";

export interface ShopState {
  /** Tickets in the server's form ("shopUuid", "herderId"), each with its "oid". */
  readonly tickets: JsonObject[];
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
}

export const stateVersion = 1;

export function emptyState(): SyncState {
  return {
    test: { shops: new Map(), nextOid: 1 },
    prod: { shops: new Map(), nextOid: 1 },
    users: new Map(),
  };
}

export function flavourState(state: SyncState, flavour: Flavour): FlavourState {
  return flavour === "test" ? state.test : state.prod;
}

export class StateFormatError extends Error {
  constructor(problem: string) {
    super(`server state: ${problem}`);
    this.name = "StateFormatError";
  }
}

function flavourToJson(flavour: FlavourState): JsonObject {
  return {
    nextOid: flavour.nextOid,
    shops: objectFrom(
      [...flavour.shops].map(([id, shop]): [string, Json] => [id, { tickets: shop.tickets }]),
    ),
  };
}

export function stateToJson(state: SyncState): JsonObject {
  return {
    version: stateVersion,
    test: flavourToJson(state.test),
    prod: flavourToJson(state.prod),
    users: objectFrom([...state.users].map(([id, user]): [string, Json] => [id, { ...user }])),
  };
}

function flavourFromJson(value: Json | undefined, name: string): FlavourState {
  if (!isJsonObject(value)) throw new StateFormatError(`${name} is not an object`);
  const nextOid = own(value, "nextOid");
  if (typeof nextOid !== "number" || !Number.isSafeInteger(nextOid) || nextOid < 1) {
    throw new StateFormatError(`${name}.nextOid is not a positive whole number`);
  }
  const shops = own(value, "shops");
  if (!isJsonObject(shops)) throw new StateFormatError(`${name}.shops is not an object`);
  const result = new Map<string, ShopState>();
  for (const [id, shop] of Object.entries(shops)) {
    const tickets = isJsonObject(shop) ? own(shop, "tickets") : undefined;
    if (!Array.isArray(tickets) || !tickets.every(isJsonObject)) {
      throw new StateFormatError(`${name}.shops has a shop without a list of tickets`);
    }
    result.set(id, { tickets });
  }
  return { shops: result, nextOid };
}

function userFromJson(value: Json): UserEntry {
  if (!isJsonObject(value)) throw new StateFormatError("a user is not an object");
  const { uniqueId, mail, appVersionBuildNumber, dateCreation, dateUpdate } = value;
  if (
    typeof uniqueId !== "string" ||
    typeof mail !== "string" ||
    typeof appVersionBuildNumber !== "string" ||
    typeof dateCreation !== "number" ||
    typeof dateUpdate !== "string"
  ) {
    throw new StateFormatError("a user lacks one of its fields");
  }
  return { uniqueId, mail, appVersionBuildNumber, dateCreation, dateUpdate };
}

/** Reads the file's JSON form; throws StateFormatError on any other shape. */
export function stateFromJson(value: unknown): SyncState {
  if (!isJsonObject(value)) throw new StateFormatError("not an object");
  if (own(value, "version") !== stateVersion) {
    throw new StateFormatError(`unknown version ${JSON.stringify(own(value, "version") ?? null)}`);
  }
  const users = own(value, "users");
  if (!isJsonObject(users)) throw new StateFormatError("users is not an object");
  return {
    test: flavourFromJson(own(value, "test"), "test"),
    prod: flavourFromJson(own(value, "prod"), "prod"),
    users: new Map(Object.entries(users).map(([id, user]) => [id, userFromJson(user)])),
  };
}
