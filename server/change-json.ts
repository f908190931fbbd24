// The JSON form of the changes the log keeps, one object per line, and of the former whole-state
// file (version 1), read once to carry its data into the log. Every reader checks the shape and
// throws StateFormatError naming what is wrong.
import { isJsonObject, own, type Json, type JsonObject } from "./json";
import type { Change, TicketOp, UserEntry } from "./state";

/**
 * One class for each shape fault found here, so a caller can tell bad data from other failures.
 * The prefix is added here: "not an object" becomes "server state: not an object".
 */
export class StateFormatError extends Error {
  constructor(problem: string) {
    super(`server state: ${problem}`);
    this.name = "StateFormatError";
  }
}

function userToJson(user: UserEntry): JsonObject {
  return { ...user };
}

/**
 * Checks types only, so an empty string passes as a mail or an id.
 */
function userFromJson(value: Json | undefined): UserEntry {
  if (!isJsonObject(value)) throw new StateFormatError("a user is not an object");
  const uniqueId = own(value, "uniqueId");
  const mail = own(value, "mail");
  const appVersionBuildNumber = own(value, "appVersionBuildNumber");
  const dateCreation = own(value, "dateCreation");
  const dateUpdate = own(value, "dateUpdate");
  if (
    typeof uniqueId !== "string" ||
    typeof mail !== "string" ||
    typeof appVersionBuildNumber !== "string" ||
    typeof dateCreation !== "number" ||
    typeof dateUpdate !== "string"
  ) {
    throw new StateFormatError("a user lacks one of its fields");
  }
  // Built anew from the five checked fields, so extra keys in the stored object are dropped rather
  // than carried into the state.
  return { uniqueId, mail, appVersionBuildNumber, dateCreation, dateUpdate };
}

/**
 * An empty list passes, since every() holds for no elements. The result is the caller's own array,
 * not a copy.
 */
function ticketsFrom(value: Json | undefined, what: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new StateFormatError(`${what} is not a list of tickets`);
  }
  return value;
}

function nextOidFrom(value: Json | undefined, what: string): number {
  // The safe-integer test refuses 1.5 and anything above 2^53 - 1, where adding one could give the
  // same number again. Zero is refused too: the lowest accepted counter is 1.
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 1) {
    throw new StateFormatError(`${what} is not a positive whole number`);
  }
  return value;
}

/**
 * The two forms carry no tag: the presence of "add" tells them apart, here and in opFromJson. The
 * list is copied, but the tickets in it are shared with the change.
 */
function opToJson(op: TicketOp): JsonObject {
  return "add" in op
    ? { shop: op.shop, add: [...op.add] }
    : { shop: op.shop, at: op.at, ticket: op.ticket };
}

function opFromJson(value: Json): TicketOp {
  if (!isJsonObject(value)) throw new StateFormatError("a ticket step is not an object");
  const shop = own(value, "shop");
  if (typeof shop !== "string") throw new StateFormatError("a ticket step names no shop");
  const add = own(value, "add");
  // An add decides the form by being there at all: with add present, at and ticket are ignored,
  // and a malformed add is refused instead of being tried as a replacement.
  if (add !== undefined) return { shop, add: ticketsFrom(add, "a ticket step's add") };
  const at = own(value, "at");
  const ticket = own(value, "ticket");
  // Position 0 is valid. Only the lower bound is checked, since the shop's list, and so its
  // length, is not known here.
  if (typeof at !== "number" || !Number.isSafeInteger(at) || at < 0 || !isJsonObject(ticket)) {
    throw new StateFormatError("a ticket step is neither an add nor a replacement");
  }
  return { shop, at, ticket };
}

/**
 * Renames kind to k, which changeFromJson reads back. The result is an object; turning it into a
 * line of text is left to the caller.
 */
export function changeToJson(change: Change): JsonObject {
  if (change.kind === "user") return { k: "user", user: userToJson(change.user) };
  return {
    k: "tickets",
    flavour: change.flavour,
    nextOid: change.nextOid,
    ops: change.ops.map(opToJson),
  };
}

/** Line kinds this server writes; another kind is told apart from a damaged line. */
export const changeKinds: readonly string[] = ["user", "tickets"];

export function changeFromJson(value: unknown): Change {
  if (!isJsonObject(value)) throw new StateFormatError("a change is not an object");
  const kind = own(value, "k");
  if (kind === "user") return { kind: "user", user: userFromJson(own(value, "user")) };
  if (kind === "tickets") {
    const flavour = own(value, "flavour");
    if (flavour !== "test" && flavour !== "prod") {
      throw new StateFormatError('a ticket change has no flavour "test" or "prod"');
    }
    const ops = own(value, "ops");
    // Only the list itself is checked here. opFromJson checks each step as it is mapped, so one
    // bad step refuses the whole change.
    if (!Array.isArray(ops)) throw new StateFormatError("a ticket change has no list of steps");
    return {
      kind: "tickets",
      flavour,
      nextOid: nextOidFrom(own(value, "nextOid"), "a ticket change's nextOid"),
      ops: ops.map(opFromJson),
    };
  }
  // A missing k is reported as null, since JSON.stringify gives no text for undefined. A string
  // keeps its quotes, as in unknown kind "purge".
  throw new StateFormatError(
    `a change of unknown kind ${JSON.stringify(kind ?? null)}, perhaps from a newer server`,
  );
}

/** The version of the former whole-state file. */
export const wholeStateVersion = 1;

/** The changes that rebuild a former whole-state file's data; throws StateFormatError. */
export function changesOfWholeState(value: unknown): Change[] {
  // The result is all or nothing: any fault throws before the list is returned, so a caller never
  // gets part of a file's data.
  if (!isJsonObject(value)) throw new StateFormatError("not an object");
  if (own(value, "version") !== wholeStateVersion) {
    throw new StateFormatError(`unknown version ${JSON.stringify(own(value, "version") ?? null)}`);
  }
  const users = own(value, "users");
  if (!isJsonObject(users)) throw new StateFormatError("users is not an object");
  // The keys of users are not used; a user's identity comes from the uniqueId inside the entry.
  const changes: Change[] = Object.values(users).map((user) => ({
    kind: "user",
    user: userFromJson(user),
  }));
  for (const flavour of ["test", "prod"] as const) {
    const state = own(value, flavour);
    if (!isJsonObject(state)) throw new StateFormatError(`${flavour} is not an object`);
    const nextOid = nextOidFrom(own(state, "nextOid"), `${flavour}.nextOid`);
    const shops = own(state, "shops");
    if (!isJsonObject(shops)) throw new StateFormatError(`${flavour}.shops is not an object`);
    // Each shop becomes one add holding its whole list. An entry that is not an object is passed
    // on as undefined, so ticketsFrom refuses it with the same message as a missing list.
    const ops: TicketOp[] = Object.entries(shops).map(([shop, entry]) => ({
      shop,
      add: ticketsFrom(
        isJsonObject(entry) ? own(entry, "tickets") : undefined,
        `${flavour}.shops has a shop whose tickets`,
      ),
    }));
    // Pushed even when ops is empty, or the flavour's counter would be lost. In the test's sample,
    // nextOid 4 comes from the file and is not worked out from the ticket "test-3".
    changes.push({ kind: "tickets", flavour, ops, nextOid });
  }
  return changes;
}
