// What the local sync server holds before any upload: per flavour, the spending powers and each
// shop's data (keyed by device id, "*" for any other device), and the sign-up answer to give.
// Loaded from a JSON file; a file of the wrong shape is refused with the path of the fault.
import { readFile } from "node:fs/promises";
import { isJsonObject, own, type Json, type JsonObject } from "./json";
import type { Flavour } from "./protocol";

export interface ShopFixture {
  /** The shop map of "downloadShop_", or null for none. */
  readonly shop: JsonObject | null;
  readonly products: readonly JsonObject[];
  readonly contacts: readonly JsonObject[];
  /** Tickets in the server's form ("shopUuid", "herderId"). */
  readonly tickets: readonly JsonObject[];
  readonly closingStockShops: readonly JsonObject[];
}

export interface FlavourFixtures {
  /** Spending power by contact id. */
  readonly spendingPowers: ReadonlyMap<number, number>;
  readonly shops: ReadonlyMap<string, ShopFixture>;
}

/** "auto" decides from the users signed up so far; the others are given to every sign-up. */
export type SignUpFixture =
  | { readonly answer: "auto" | "Success" | "mailAlreadyUsed" }
  | { readonly answer: "uuidAlreadyLinked"; readonly linkedAddress: string };

export interface Fixtures {
  readonly test: FlavourFixtures;
  readonly prod: FlavourFixtures;
  readonly signUp: SignUpFixture;
}

/** The key of the shop fixture that serves every device without one of its own. */
export const anyDevice = "*";

export class FixturesError extends Error {
  constructor(path: string, problem: string) {
    super(`fixtures ${path}: ${problem}`);
    this.name = "FixturesError";
  }
}

const emptyFlavour: FlavourFixtures = { spendingPowers: new Map(), shops: new Map() };

export const emptyFixtures: Fixtures = {
  test: emptyFlavour,
  prod: emptyFlavour,
  signUp: { answer: "auto" },
};

function objectAt(value: Json | undefined, path: string): JsonObject | undefined {
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new FixturesError(path, "must be an object");
  return value;
}

function objectsAt(value: Json | undefined, path: string): JsonObject[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new FixturesError(path, "must be a list");
  return value.map((element, index) => {
    if (!isJsonObject(element)) throw new FixturesError(`${path}[${index}]`, "must be an object");
    return element;
  });
}

function checkKeys(object: JsonObject, allowed: readonly string[], path: string): void {
  for (const key of Object.keys(object)) {
    if (!allowed.includes(key)) throw new FixturesError(path, `unknown key "${key}"`);
  }
}

function shopFixture(value: Json, path: string): ShopFixture {
  const object = objectAt(value, path) ?? {};
  checkKeys(object, ["shop", "products", "contacts", "tickets", "closingStockShops"], path);
  const shop = own(object, "shop");
  return {
    shop: shop === undefined || shop === null ? null : (objectAt(shop, `${path}.shop`) ?? null),
    products: objectsAt(own(object, "products"), `${path}.products`),
    contacts: objectsAt(own(object, "contacts"), `${path}.contacts`),
    tickets: objectsAt(own(object, "tickets"), `${path}.tickets`),
    closingStockShops: objectsAt(own(object, "closingStockShops"), `${path}.closingStockShops`),
  };
}

function flavourFixtures(value: Json | undefined, path: string): FlavourFixtures {
  const object = objectAt(value, path);
  if (object === undefined) return emptyFlavour;
  checkKeys(object, ["spendingPowers", "shops"], path);
  const spendingPowers = new Map<number, number>();
  const powers = objectAt(own(object, "spendingPowers"), `${path}.spendingPowers`) ?? {};
  for (const [id, power] of Object.entries(powers)) {
    if (!/^-?\d+$/.test(id) || !Number.isSafeInteger(Number(id))) {
      throw new FixturesError(`${path}.spendingPowers`, `"${id}" is not a contact id`);
    }
    if (typeof power !== "number" || !Number.isSafeInteger(power)) {
      throw new FixturesError(`${path}.spendingPowers.${id}`, "must be a whole number");
    }
    spendingPowers.set(Number(id), power);
  }
  const shops = new Map<string, ShopFixture>();
  const shopObjects = objectAt(own(object, "shops"), `${path}.shops`) ?? {};
  for (const [deviceId, shop] of Object.entries(shopObjects)) {
    shops.set(deviceId, shopFixture(shop, `${path}.shops["${deviceId}"]`));
  }
  return { spendingPowers, shops };
}

function signUpFixture(value: Json | undefined): SignUpFixture {
  const object = objectAt(value, "signUp");
  if (object === undefined) return { answer: "auto" };
  checkKeys(object, ["answer", "linkedAddress"], "signUp");
  const answer = own(object, "answer") ?? "auto";
  if (answer === "uuidAlreadyLinked") {
    const linkedAddress = own(object, "linkedAddress");
    if (typeof linkedAddress !== "string" || linkedAddress === "") {
      throw new FixturesError("signUp.linkedAddress", "must be the linked address");
    }
    return { answer, linkedAddress };
  }
  if (answer === "auto" || answer === "Success" || answer === "mailAlreadyUsed") return { answer };
  throw new FixturesError(
    "signUp.answer",
    'must be "auto", "Success", "mailAlreadyUsed" or "uuidAlreadyLinked"',
  );
}

/** Checks and reads fixtures from their JSON value. */
export function parseFixtures(value: unknown): Fixtures {
  if (!isJsonObject(value)) throw new FixturesError("(top)", "must be an object");
  checkKeys(value, ["test", "prod", "signUp"], "(top)");
  return {
    test: flavourFixtures(own(value, "test"), "test"),
    prod: flavourFixtures(own(value, "prod"), "prod"),
    signUp: signUpFixture(own(value, "signUp")),
  };
}

/** Reads a fixtures file; rejects with the file's name when it is missing or malformed. */
export async function loadFixtures(file: string): Promise<Fixtures> {
  const text = await readFile(file, "utf8");
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new FixturesError(file, `is not JSON (${(error as Error).message})`);
  }
  return parseFixtures(value);
}

export function flavourOf(fixtures: Fixtures, flavour: Flavour): FlavourFixtures {
  return flavour === "test" ? fixtures.test : fixtures.prod;
}
