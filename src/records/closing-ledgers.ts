// Money sums of a closed range, for all shops, one shop or one contact. Equal only when holding
// the very same range object: two ledgers read apart (even from one map) are never equal.

import { ClosingRange, readClosingRange, type ClosingRangeMap } from "./closing-range";
import { canonicalKeyOf } from "./record-equality";
import {
  checkWhole,
  jsonOf,
  readText,
  readWhole,
  readWholeOr,
  type JsonValue,
  type RecordMap,
} from "./record-map";

/** The seven totals of the ticket kinds of the same names, whole amounts; null when unknown. */
export interface ClosingSums {
  readonly sell: number | null;
  readonly sellCovered: number | null;
  readonly sellDeferred: number | null;
  readonly spend: number | null;
  readonly spendCovered: number | null;
  readonly spendDeferred: number | null;
  readonly wage: number | null;
}

/**
 * The constructors accept a sum that is left out, undefined or null, and sumsOf turns all three
 * into null. Being mapped from ClosingSums, this type follows when a sum is added there.
 */
type SumsInput = { [K in keyof ClosingSums]?: number | null };

/**
 * Sets which sums toString prints and in what order. The satisfies clause rejects a name that is
 * not a sum, but it does not notice a missing one, so a new sum has to be added here by hand.
 */
const sumKeys = [
  "sell",
  "sellCovered",
  "sellDeferred",
  "spend",
  "spendCovered",
  "spendDeferred",
  "wage",
] as const satisfies readonly (keyof ClosingSums)[];

/**
 * Shared by the three constructors. It picks the seven sums by name, so the other fields of the
 * object passed in, such as closingRange, are ignored. The declared result type makes the compiler
 * ask for a sum that is forgotten here.
 */
function sumsOf(fields: SumsInput): ClosingSums {
  const whole = (key: keyof ClosingSums): number | null => {
    // Only null and undefined become null; a sum of 0 is kept and goes through checkWhole like
    // other numbers. The key is handed along with the value so that the check knows which field it
    // is looking at.
    const value = fields[key] ?? null;
    return value === null ? null : checkWhole(value, key);
  };
  return {
    sell: whole("sell"),
    sellCovered: whole("sellCovered"),
    sellDeferred: whole("sellDeferred"),
    spend: whole("spend"),
    spendCovered: whole("spendCovered"),
    spendDeferred: whole("spendDeferred"),
    wage: whole("wage"),
  };
}

/**
 * The counterpart of sumsOf for maps, shared by the three fromMap methods. The result is spread
 * into the constructor argument, so the sums read here pass through checkWhole once more on the
 * way into the record.
 */
function readSums(map: RecordMap): ClosingSums {
  return {
    sell: readWhole(map, "sell"),
    sellCovered: readWhole(map, "sellCovered"),
    sellDeferred: readWhole(map, "sellDeferred"),
    spend: readWhole(map, "spend"),
    spendCovered: readWhole(map, "spendCovered"),
    spendDeferred: readWhole(map, "spendDeferred"),
    wage: readWhole(map, "wage"),
  };
}

/**
 * Gives for example "sell: 1000, sellCovered: 700" and so on in the order of sumKeys, with an
 * unknown sum printed as "null". A ledger can be passed directly because it carries the seven sums
 * itself.
 */
function sumsText(sums: ClosingSums): string {
  return sumKeys.map((key) => `${key}: ${String(sums[key])}`).join(", ");
}

// Identity tokens give the identity equality a canonical key: one number per range object.
const identityTokens = new WeakMap<object, number>();
/**
 * Counts up for as long as the module is loaded and is shared by the ledgers of every kind, so no
 * two objects receive the same number.
 */
let lastToken = 0;

/**
 * Numbers an object the first time it is asked for and returns that number from then on: the first
 * object gets 1, the second 2, and the first again 1. The numbers depend on the order of the
 * calls, so keys built on them mean nothing outside the running program and must not be stored.
 * The weak map does not keep the objects alive.
 */
function identityToken(target: object): number {
  let token = identityTokens.get(target);
  if (token === undefined) {
    token = ++lastToken;
    identityTokens.set(target, token);
  }
  return token;
}

/** True when both hold the very same range object; a missing range matches nothing. */
function sameRange(a: ClosingRange | null, b: ClosingRange | null): boolean {
  // The null test comes first because null === null would otherwise make two ledgers without a
  // range equal.
  return a !== null && a === b;
}

/**
 * Builds the key that goes with equals: ledgers of one kind around the same range object share it,
 * whatever their sums. The kind is part of the key because a shop ledger and a general one may
 * hold the same range without being equal.
 */
function identityKey(kind: string, record: { readonly closingRange: ClosingRange | null }): string {
  // Without a range the record equals only itself, so it keys on itself.
  const target: object = record.closingRange ?? record;
  return canonicalKeyOf([
    kind,
    record.closingRange === null ? "self" : "range",
    identityToken(target),
  ]);
}

/**
 * The index signature lets the map pass as a plain JSON object, which obliges every named property
 * to be a JsonValue as well.
 */
export interface ClosingLedgerMap {
  readonly closingRange: ClosingRangeMap | null;
  readonly sell: number | null;
  readonly sellCovered: number | null;
  readonly sellDeferred: number | null;
  readonly spend: number | null;
  readonly spendCovered: number | null;
  readonly spendDeferred: number | null;
  readonly wage: number | null;
  readonly [key: string]: JsonValue;
}

/**
 * The ledger without a shop or a contact. Its range may be null, and in that case it equals only
 * itself.
 */
export class ClosingLedger implements ClosingSums {
  readonly closingRange: ClosingRange | null;
  readonly sell: number | null;
  readonly sellCovered: number | null;
  readonly sellDeferred: number | null;
  readonly spend: number | null;
  readonly spendCovered: number | null;
  readonly spendDeferred: number | null;
  readonly wage: number | null;

  constructor(fields: SumsInput & { closingRange?: ClosingRange | null }) {
    this.closingRange = fields.closingRange ?? null;
    // The sums are checked before they are assigned, so a record whose check throws is never
    // handed to the caller.
    const sums = sumsOf(fields);
    this.sell = sums.sell;
    this.sellCovered = sums.sellCovered;
    this.sellDeferred = sums.sellDeferred;
    this.spend = sums.spend;
    this.spendCovered = sums.spendCovered;
    this.spendDeferred = sums.spendDeferred;
    this.wage = sums.wage;
  }

  /** A missing "closingRange" stays null. */
  static fromMap(map: RecordMap): ClosingLedger {
    // The range is read first. A missing one is logged by ClosingRange.fromMap and arrives here as
    // null, while a malformed one throws and no ledger is made.
    return new ClosingLedger({ closingRange: readClosingRange(map), ...readSums(map) });
  }

  /**
   * Null is written for a missing range and also for a range that lacks one of its dates, since
   * the range's own toMap returns null then. The order of the keys is fixed by the tests.
   */
  toMap(): ClosingLedgerMap {
    return {
      closingRange: this.closingRange?.toMap() ?? null,
      sell: this.sell,
      sellCovered: this.sellCovered,
      sellDeferred: this.sellDeferred,
      spend: this.spend,
      spendCovered: this.spendCovered,
      spendDeferred: this.spendDeferred,
      wage: this.wage,
    };
  }

  toJson(): string {
    return jsonOf(this.toMap());
  }

  /**
   * Compares the range by identity and leaves the sums out. The first test is needed for a ledger
   * without a range, which sameRange would not match even with itself.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ClosingLedger && sameRange(this.closingRange, other.closingRange))
    );
  }

  /**
   * Must stay in step with equals: two ledgers that are equal have to give the same key.
   */
  canonicalKey(): string {
    return identityKey("ClosingLedger", this);
  }

  toString(): string {
    return `ClosingLedger(closingRange: ${String(this.closingRange)}, ${sumsText(this)})`;
  }
}

export interface ClosingLedgerShopMap {
  readonly closingRange: ClosingRangeMap | null;
  /**
   * Not nullable, unlike the field of the record, because toMap puts "0" where the shop is
   * unknown.
   */
  readonly shopUuid: string;
  readonly sell: number | null;
  readonly sellCovered: number | null;
  readonly sellDeferred: number | null;
  readonly spend: number | null;
  readonly spendCovered: number | null;
  readonly spendDeferred: number | null;
  readonly wage: number | null;
  readonly [key: string]: JsonValue;
}

/** The ledger of one shop. */
export class ClosingLedgerShop implements ClosingSums {
  readonly closingRange: ClosingRange | null;
  readonly shopUuid: string | null;
  readonly sell: number | null;
  readonly sellCovered: number | null;
  readonly sellDeferred: number | null;
  readonly spend: number | null;
  readonly spendCovered: number | null;
  readonly spendDeferred: number | null;
  readonly wage: number | null;

  constructor(
    fields: SumsInput & { closingRange?: ClosingRange | null; shopUuid?: string | null },
  ) {
    this.closingRange = fields.closingRange ?? null;
    this.shopUuid = fields.shopUuid ?? null;
    const sums = sumsOf(fields);
    this.sell = sums.sell;
    this.sellCovered = sums.sellCovered;
    this.sellDeferred = sums.sellDeferred;
    this.spend = sums.spend;
    this.spendCovered = sums.spendCovered;
    this.spendDeferred = sums.spendDeferred;
    this.wage = sums.wage;
  }

  /** A missing "closingRange" stays null. */
  static fromMap(map: RecordMap): ClosingLedgerShop {
    // Once written, a missing shop comes back as the text "0" and no longer as null, so a round
    // trip does not restore the null.
    return new ClosingLedgerShop({
      closingRange: readClosingRange(map),
      shopUuid: readText(map, "shopUuid"),
      ...readSums(map),
    });
  }

  /** A missing shopUuid is written "0", as the stored ledgers carry it. */
  toMap(): ClosingLedgerShopMap {
    // The fallback applies to null alone: an empty shopUuid is written as the empty text.
    return {
      closingRange: this.closingRange?.toMap() ?? null,
      shopUuid: this.shopUuid ?? "0",
      sell: this.sell,
      sellCovered: this.sellCovered,
      sellDeferred: this.sellDeferred,
      spend: this.spend,
      spendCovered: this.spendCovered,
      spendDeferred: this.spendDeferred,
      wage: this.wage,
    };
  }

  toJson(): string {
    return jsonOf(this.toMap());
  }

  /**
   * The shop is not compared: two shop ledgers around one range object are equal even if their
   * shopUuid differs.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ClosingLedgerShop && sameRange(this.closingRange, other.closingRange))
    );
  }

  canonicalKey(): string {
    return identityKey("ClosingLedgerShop", this);
  }

  toString(): string {
    return `ClosingLedgerShop(closingRange: ${String(this.closingRange)}, shopUuid: ${String(this.shopUuid)}, ${sumsText(this)})`;
  }
}

export interface ClosingHerderMap {
  readonly closingRange: ClosingRangeMap | null;
  readonly herderId: string;
  readonly sell: number | null;
  /**
   * Placed between sell and sellCovered, the position in which toMap writes it.
   */
  readonly balance: number;
  readonly sellCovered: number | null;
  readonly sellDeferred: number | null;
  readonly spend: number | null;
  readonly spendCovered: number | null;
  readonly spendDeferred: number | null;
  readonly wage: number | null;
  readonly [key: string]: JsonValue;
}

/** The ledger of one contact, with the contact's balance at the closing. */
export class ClosingHerder implements ClosingSums {
  /** Never null: a contact ledger without one holds an empty range. */
  readonly closingRange: ClosingRange;
  /** The contact id, as text. */
  readonly herderId: string | null;
  readonly sell: number | null;
  /**
   * A plain number where the sums may be null: an unknown balance is held as 0. It can be
   * negative, for instance -300.
   */
  readonly balance: number;
  readonly sellCovered: number | null;
  readonly sellDeferred: number | null;
  readonly spend: number | null;
  readonly spendCovered: number | null;
  readonly spendDeferred: number | null;
  readonly wage: number | null;

  constructor(
    fields: SumsInput & {
      closingRange?: ClosingRange | null;
      herderId?: string | null;
      balance?: number | null;
    },
  ) {
    // Each ledger built without a range gets its own new empty range. Equality goes by identity,
    // so two such ledgers stay different although their empty ranges are equal by value.
    this.closingRange = fields.closingRange ?? ClosingRange.empty();
    this.herderId = fields.herderId ?? null;
    this.balance = checkWhole(fields.balance ?? 0, "balance");
    const sums = sumsOf(fields);
    this.sell = sums.sell;
    this.sellCovered = sums.sellCovered;
    this.sellDeferred = sums.sellDeferred;
    this.spend = sums.spend;
    this.spendCovered = sums.spendCovered;
    this.spendDeferred = sums.spendDeferred;
    this.wage = sums.wage;
  }

  /** A missing "closingRange" gives an empty range, a missing "balance" 0. */
  static fromMap(map: RecordMap): ClosingHerder {
    // The range goes through the constructor as null when it is missing, and the constructor then
    // supplies the empty one. Reading such a map therefore logs one line, and writing the ledger
    // later logs another.
    return new ClosingHerder({
      closingRange: readClosingRange(map),
      herderId: readText(map, "herderId"),
      balance: readWholeOr(map, "balance", 0),
      ...readSums(map),
    });
  }

  /** A missing herderId is written "0"; an empty range is written null (and logged). */
  toMap(): ClosingHerderMap {
    return {
      closingRange: this.closingRange.toMap(),
      herderId: this.herderId ?? "0",
      sell: this.sell,
      balance: this.balance,
      sellCovered: this.sellCovered,
      sellDeferred: this.sellDeferred,
      spend: this.spend,
      spendCovered: this.spendCovered,
      spendDeferred: this.spendDeferred,
      wage: this.wage,
    };
  }

  toJson(): string {
    return jsonOf(this.toMap());
  }

  /**
   * The contact and the balance are left out of the comparison, as the sums are. Only the range
   * object and the kind decide.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ClosingHerder && sameRange(this.closingRange, other.closingRange))
    );
  }

  /**
   * The range is never null here, so the key is always built on the range and never on the ledger
   * itself.
   */
  canonicalKey(): string {
    return identityKey("ClosingHerder", this);
  }

  toString(): string {
    return `ClosingHerder(closingRange: ${String(this.closingRange)}, herderId: ${String(this.herderId)}, balance: ${this.balance}, ${sumsText(this)})`;
  }
}
