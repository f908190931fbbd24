// What each webhook answers, as pure functions of the request, the state and the fixtures. A
// request that changes data gives the change to make; the state itself is never modified here,
// so a refused request or a failed save changes nothing.
import { anyDevice, flavourOf, type Fixtures, type ShopFixture } from "./fixtures";
import { isJsonObject, own, type Json, type JsonObject } from "./json";
import { RequestError, type DownloadKind, type Flavour, type Route } from "./protocol";
import { flavourState, type Change, type SyncState, type UserEntry } from "./state";

export interface WebhookResult {
  /** The reply body, in the exact form the client reads. */
  readonly reply: string;
  /** Present when the request changes the server's data: what to record and apply. */
  readonly change?: Change;
}

/** A text sent as a JSON string: the form of every short reply and of wrapped lists. */
const quoted = (text: string): string => JSON.stringify(text);

function parseBody(body: string): Json {
  try {
    return JSON.parse(body) as Json;
  } catch {
    throw new RequestError(400, "the request body is not JSON");
  }
}

function bodyObject(body: string, what: string): JsonObject {
  const value = parseBody(body);
  if (!isJsonObject(value)) throw new RequestError(400, `the request body must be ${what}`);
  return value;
}

/** The fixture for a device: its own, else the "*" one adapted to its id; none for "". */
function shopFixtureFor(
  fixtures: Fixtures,
  flavour: Flavour,
  deviceId: string,
): ShopFixture | undefined {
  if (deviceId === "") return undefined;
  const shops = flavourOf(fixtures, flavour).shops;
  const own = shops.get(deviceId);
  if (own !== undefined) return own;
  const any = shops.get(anyDevice);
  if (any === undefined) return undefined;
  const withId = (map: JsonObject, key: string): JsonObject => ({ ...map, [key]: deviceId });
  return {
    shop: any.shop === null ? null : withId(any.shop, "uuid"),
    products: any.products.map((line) => withId(line, "shopUuid")),
    contacts: any.contacts,
    tickets: any.tickets.map((ticket) => withId(ticket, "shopUuid")),
    closingStockShops: any.closingStockShops.map((closing) => withId(closing, "shopUuid")),
  };
}

function downloadList(
  state: SyncState,
  fixtures: Fixtures,
  flavour: Flavour,
  download: DownloadKind,
  deviceId: string,
): readonly JsonObject[] {
  if (download === "tickets") {
    const shop = flavourState(state, flavour).shops.get(deviceId);
    if (shop !== undefined) return shop.tickets;
  }
  const fixture = shopFixtureFor(fixtures, flavour, deviceId);
  if (fixture === undefined) return [];
  switch (download) {
    case "shops":
      return fixture.shop === null ? [] : [fixture.shop];
    case "products":
      return fixture.products;
    case "contacts":
      return fixture.contacts;
    case "tickets":
      return fixture.tickets;
    case "closingStockShops":
      return fixture.closingStockShops;
  }
}

/** An uploaded ticket in the server's form: "shopId" becomes "shopUuid", "contactInfo" "herderId". */
function toServerTicket(ticket: JsonObject): JsonObject {
  const renamed: Record<string, Json> = {};
  for (const [key, value] of Object.entries(ticket)) {
    const serverKey = key === "shopId" ? "shopUuid" : key === "contactInfo" ? "herderId" : key;
    Object.defineProperty(renamed, serverKey, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return renamed;
}

type DraftOp =
  { shop: string; add: JsonObject[] } | { shop: string; at: number; ticket: JsonObject };

/** What an upload has done so far to one shop: its length and the oids it placed. */
interface ShopView {
  length: number;
  readonly placed: Map<string, number>;
  readonly stored: ReadonlyMap<string, number>;
}

function uploadTickets(
  state: SyncState,
  fixtures: Fixtures,
  flavour: Flavour,
  body: string,
): WebhookResult {
  const value = parseBody(body);
  if (!Array.isArray(value))
    throw new RequestError(400, "the request body must be a list of tickets");
  const tickets = value.map((ticket, index) => {
    if (!isJsonObject(ticket)) throw new RequestError(400, `ticket ${index} is not an object`);
    const shopId = own(ticket, "shopId");
    if (typeof shopId !== "string" || shopId === "") {
      throw new RequestError(400, `ticket ${index} has no shopId`);
    }
    const oid = own(ticket, "oid");
    if (oid !== undefined && oid !== null && typeof oid !== "string") {
      throw new RequestError(400, `ticket ${index} has an oid that is not a text`);
    }
    return { shopId, ticket };
  });
  if (tickets.length === 0) return { reply: quoted("Success") };
  const target = flavourState(state, flavour);
  let nextOid = target.nextOid;
  const ops: DraftOp[] = [];
  const views = new Map<string, ShopView>();
  const add = (shop: string, ticket: JsonObject): void => {
    const last = ops.at(-1);
    if (last !== undefined && "add" in last && last.shop === shop) {
      last.add.push(ticket);
    } else {
      ops.push({ shop, add: [ticket] });
    }
  };
  for (const { shopId, ticket } of tickets) {
    let view = views.get(shopId);
    if (view === undefined) {
      const shop = target.shops.get(shopId);
      if (shop !== undefined) {
        view = { length: shop.tickets.length, placed: new Map(), stored: shop.oidIndex };
      } else {
        // The first upload of a shop starts from the tickets the fixtures give it.
        const seed = structuredClone([
          ...(shopFixtureFor(fixtures, flavour, shopId)?.tickets ?? []),
        ]);
        ops.push({ shop: shopId, add: seed });
        view = { length: 0, placed: new Map(), stored: new Map() };
        for (const seeded of seed) placeIn(view, own(seeded, "oid"));
      }
      views.set(shopId, view);
    }
    const serverTicket = toServerTicket(ticket);
    const oid = own(serverTicket, "oid");
    const known =
      typeof oid === "string" && oid !== ""
        ? (view.stored.get(oid) ?? view.placed.get(oid))
        : undefined;
    if (known !== undefined) {
      ops.push({ shop: shopId, at: known, ticket: serverTicket });
      continue;
    }
    if (typeof oid !== "string" || oid === "") {
      serverTicket["oid"] = `${flavour}-${nextOid}`;
      nextOid += 1;
    }
    placeIn(view, own(serverTicket, "oid"));
    add(shopId, serverTicket);
  }
  return { reply: quoted("Success"), change: { kind: "tickets", flavour, ops, nextOid } };
}

/** Counts one more ticket in the shop; its oid, when the first of its kind, now leads there. */
function placeIn(view: ShopView, oid: Json | undefined): void {
  if (typeof oid === "string" && oid !== "" && !view.stored.has(oid) && !view.placed.has(oid)) {
    view.placed.set(oid, view.length);
  }
  view.length += 1;
}

function spendingPower(fixtures: Fixtures, flavour: Flavour, body: string): WebhookResult {
  const id = own(bodyObject(body, '{"id": <contact id>}'), "id");
  if (typeof id !== "number" || !Number.isSafeInteger(id)) {
    throw new RequestError(400, '"id" must be a whole number');
  }
  const power = flavourOf(fixtures, flavour).spendingPowers.get(id);
  // An unknown contact gets nothing between the quotes, which the client reads as no value.
  return { reply: quoted(power === undefined ? "" : String(power)) };
}

function shopServerStatus(
  state: SyncState,
  fixtures: Fixtures,
  flavour: Flavour,
  body: string,
): WebhookResult {
  const uuid = own(bodyObject(body, '{"uuid": <device id>}'), "uuid");
  if (typeof uuid !== "string") throw new RequestError(400, '"uuid" must be a text');
  const known =
    uuid !== "" &&
    (flavourOf(fixtures, flavour).shops.has(uuid) ||
      flavourState(state, flavour).shops.has(uuid) ||
      state.users.has(uuid));
  return { reply: quoted(known ? "true" : "false") };
}

function userOf(body: string): UserEntry {
  const record = bodyObject(body, "a user record");
  const { id, uniqueId, appVersionBuildNumber, mail, dateCreation, dateUpdate } = record;
  if (id !== 1) throw new RequestError(400, 'a user record has "id" 1');
  if (typeof uniqueId !== "string" || uniqueId === "") {
    throw new RequestError(400, '"uniqueId" must be a non-empty text');
  }
  if (typeof mail !== "string" || mail === "") {
    throw new RequestError(400, '"mail" must be a non-empty text');
  }
  if (typeof appVersionBuildNumber !== "string") {
    throw new RequestError(400, '"appVersionBuildNumber" must be a text');
  }
  if (typeof dateCreation !== "number" || !Number.isSafeInteger(dateCreation)) {
    throw new RequestError(400, '"dateCreation" must be a whole number of microseconds');
  }
  if (typeof dateUpdate !== "string") throw new RequestError(400, '"dateUpdate" must be a text');
  return { uniqueId, mail, appVersionBuildNumber, dateCreation, dateUpdate };
}

/** The device part of an id built as e-mail + "_" + device; null when it is not built so. */
function devicePart(user: UserEntry): string | null {
  const prefix = `${user.mail}_`;
  return user.uniqueId.startsWith(prefix) ? user.uniqueId.slice(prefix.length) : null;
}

/** What the client sends for a device it could not identify (every web browser among them). */
const unidentifiedDevices: ReadonlySet<string> = new Set([
  "unknown_device",
  "android_Unknown ID",
  "android_Failed to get Android ID.",
]);
const platformPrefix = /^(?:android|ios|macos|windows)_/;

/** False for a device part that names no device: two sign-ups sharing it share no device. */
export function identifiesDevice(device: string): boolean {
  return !unidentifiedDevices.has(device) && device.replace(platformPrefix, "").trim() !== "";
}

/**
 * Stands in the "uuidAlreadyLinked" answer for the address the device is linked to: that address
 * is another person's, never told to the caller. The client shows it after "cet appareil est
 * déjà lié avec l'adresse mail ".
 */
export const linkedElsewhere = "d'un autre compte";

function signUp(state: SyncState, fixtures: Fixtures, body: string): WebhookResult {
  const user = userOf(body);
  const change: Change = { kind: "user", user };
  const answer = fixtures.signUp;
  if (answer.answer === "uuidAlreadyLinked") {
    // The fixtures' own text, set by whoever runs the server: no account's data.
    return { reply: quoted(`uuidAlreadyLinked ${answer.linkedAddress}`), change };
  }
  if (answer.answer !== "auto") return { reply: quoted(answer.answer), change };
  const device = devicePart(user);
  const others = [...state.users.values()].filter((other) => other.uniqueId !== user.uniqueId);
  const linked =
    device !== null && identifiesDevice(device)
      ? others.find((other) => devicePart(other) === device)
      : undefined;
  if (linked !== undefined) {
    // The device is another address's: keep the link as it is.
    return { reply: quoted(`uuidAlreadyLinked ${linkedElsewhere}`) };
  }
  if (others.some((other) => other.mail === user.mail)) {
    return { reply: quoted("mailAlreadyUsed"), change };
  }
  return { reply: quoted("Success"), change };
}

/** The reply to a request on `route`; throws RequestError for a body it cannot take. */
export function answerWebhook(
  route: Route,
  body: string,
  state: SyncState,
  fixtures: Fixtures,
): WebhookResult {
  switch (route.kind) {
    case "download":
      return {
        reply: quoted(
          JSON.stringify(
            downloadList(state, fixtures, route.flavour, route.download, route.deviceId),
          ),
        ),
      };
    case "ticketsBatch":
      return uploadTickets(state, fixtures, route.flavour, body);
    case "spendingPower":
      return spendingPower(fixtures, route.flavour, body);
    case "shopServerStatus":
      return shopServerStatus(state, fixtures, route.flavour, body);
    case "signUp":
      return signUp(state, fixtures, body);
  }
}
