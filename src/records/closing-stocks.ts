// The stock of the catalogue at a closing: for all shops, one contact or one shop. Shop stock
// closings come from the server; a contact stock closing without a range holds an empty one.

import { ClosingRange, readClosingRange, type ClosingRangeMap } from "./closing-range";
import {
  ClosingStockProduct,
  ClosingStockShopProduct,
  type ClosingStockProductMap,
  type ClosingStockShopProductMap,
} from "./closing-stock-products";
import { canonicalKeyOf, fieldsEqual, listEquals } from "./record-equality";
import {
  jsonOf,
  readListOf,
  readText,
  readTextOr,
  type JsonValue,
  type RecordMap,
} from "./record-map";

export interface ClosingStockMap {
  /**
   * Null when the closing has no range, and also when the range it has writes itself as null.
   */
  readonly closingRange: ClosingRangeMap | null;
  readonly products: readonly ClosingStockProductMap[];
  /**
   * The signature obliges the named members to be JsonValue as well, so a member added here has to
   * fit that type.
   */
  readonly [key: string]: JsonValue;
}

/**
 * The closing for the whole catalogue. It carries no shop or contact id, so its equality rests on
 * the range and the products together.
 */
export class ClosingStock {
  readonly closingRange: ClosingRange | null;
  readonly products: readonly ClosingStockProduct[];

  constructor(fields: {
    closingRange?: ClosingRange | null;
    products?: readonly ClosingStockProduct[] | null;
  }) {
    this.closingRange = fields.closingRange ?? null;
    // The copy keeps later changes to the caller's array out of the closing, and the freeze blocks
    // changes through this property. Both are shallow: the products themselves are shared with the
    // caller.
    this.products = Object.freeze([...(fields.products ?? [])]);
  }

  /** A missing "closingRange" stays null, missing "products" give []. */
  static fromMap(map: RecordMap): ClosingStock {
    // Products go through their own fromMap, so one without a closingDate makes the whole read
    // throw.
    return new ClosingStock({
      closingRange: readClosingRange(map),
      products: readListOf(map, "products", (element) => ClosingStockProduct.fromMap(element)),
    });
  }

  /**
   * The tests pin the key order, closingRange before products.
   */
  toMap(): ClosingStockMap {
    return {
      closingRange: this.closingRange?.toMap() ?? null,
      products: this.products.map((product) => product.toMap()),
    };
  }

  toJson(): string {
    return jsonOf(this.toMap());
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // These pairs must cover the same fields as canonicalKey, or equal closings could get
    // different keys.
    return (
      other instanceof ClosingStock &&
      fieldsEqual([
        [this.closingRange, other.closingRange],
        [this.products, other.products],
      ])
    );
  }

  canonicalKey(): string {
    return canonicalKeyOf([this.closingRange, this.products]);
  }

  toString(): string {
    return `ClosingStock(closingRange: ${String(this.closingRange)}, products: [${this.products.join(", ")}])`;
  }
}

export interface ClosingHerderStockMap {
  readonly closingRange: ClosingRangeMap | null;
  readonly herderId: string;
  readonly products: readonly ClosingStockProductMap[];
  readonly [key: string]: JsonValue;
}

/** The stock closing of one contact; two are equal when they name the same contact. */
export class ClosingHerderStock {
  /** Never null: without one it holds an empty range. */
  readonly closingRange: ClosingRange;
  /** The contact id, as text; "" when unknown. */
  readonly herderId: string;
  readonly products: readonly ClosingStockProduct[];

  constructor(fields: {
    closingRange?: ClosingRange | null;
    herderId?: string | null;
    products?: readonly ClosingStockProduct[] | null;
  }) {
    // A null range is replaced here rather than in fromMap, so a closing built directly gets an
    // empty range too.
    this.closingRange = fields.closingRange ?? ClosingRange.empty();
    this.herderId = fields.herderId ?? "";
    this.products = Object.freeze([...(fields.products ?? [])]);
  }

  /** A missing "closingRange" gives an empty range, a missing "herderId" "". */
  static fromMap(map: RecordMap): ClosingHerderStock {
    return new ClosingHerderStock({
      closingRange: readClosingRange(map),
      herderId: readTextOr(map, "herderId", ""),
      products: readListOf(map, "products", (element) => ClosingStockProduct.fromMap(element)),
    });
  }

  /** An empty range is written null (and logged). */
  toMap(): ClosingHerderStockMap {
    // The range needs no null check, but its toMap can still return null, hence the nullable type
    // in the map.
    return {
      closingRange: this.closingRange.toMap(),
      herderId: this.herderId,
      products: this.products.map((product) => product.toMap()),
    };
  }

  toJson(): string {
    // Goes through toMap, so an empty range is logged here as well.
    return jsonOf(this.toMap());
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // Range and products take no part: contact "7" with one product equals contact "7" with none.
    // Two closings without a contact both hold "" and are equal too.
    return other instanceof ClosingHerderStock && other.herderId === this.herderId;
  }

  canonicalKey(): string {
    // Holds just the contact id, as equals does. Adding the range or products here would give
    // equal closings different keys.
    return canonicalKeyOf([this.herderId]);
  }

  toString(): string {
    return `ClosingHerderStock(closingRange: ${String(this.closingRange)}, herderId: ${this.herderId}, products: [${this.products.join(", ")}])`;
  }
}

export interface ClosingStockShopMap {
  readonly shopUuid: string | null;
  readonly closingRange: ClosingRangeMap | null;
  /**
   * Unlike catalogue products, these write a missing title as "" and may write their articles as
   * null.
   */
  readonly products: readonly ClosingStockShopProductMap[];
  readonly [key: string]: JsonValue;
}

/** The stock closing of one shop, as downloaded from the server. */
export class ClosingStockShop {
  readonly shopUuid: string | null;
  readonly closingRange: ClosingRange | null;
  readonly products: readonly ClosingStockShopProduct[];

  constructor(fields: {
    shopUuid?: string | null;
    closingRange?: ClosingRange | null;
    products?: readonly ClosingStockShopProduct[] | null;
  }) {
    this.shopUuid = fields.shopUuid ?? null;
    this.closingRange = fields.closingRange ?? null;
    this.products = Object.freeze([...(fields.products ?? [])]);
  }

  /** A missing "closingRange" stays null, missing "products" give []. */
  static fromMap(map: RecordMap): ClosingStockShop {
    // The closing's shopUuid is not handed down: products read their own from their maps, and the
    // two are not compared.
    return new ClosingStockShop({
      shopUuid: readText(map, "shopUuid"),
      closingRange: readClosingRange(map),
      products: readListOf(map, "products", (element) => ClosingStockShopProduct.fromMap(element)),
    });
  }

  toMap(): ClosingStockShopMap {
    return {
      shopUuid: this.shopUuid,
      closingRange: this.closingRange?.toMap() ?? null,
      products: this.products.map((product) => product.toMap()),
    };
  }

  toJson(): string {
    return jsonOf(this.toMap());
  }

  private fields(): unknown[] {
    // One list feeds both equals and canonicalKey, so a field added here counts in both and the
    // two stay in step.
    return [this.shopUuid, this.closingRange, this.products];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // instanceof has to come first: it turns away null and other classes, and narrows the value so
    // that its private fields() can be called.
    return other instanceof ClosingStockShop && listEquals(this.fields(), other.fields());
  }

  canonicalKey(): string {
    return canonicalKeyOf(this.fields());
  }

  toString(): string {
    // String() shows a null shopUuid or range as "null", while an empty product list shows as [].
    return `ClosingStockShop(shopUuid: ${String(this.shopUuid)}, closingRange: ${String(this.closingRange)}, products: [${this.products.join(", ")}])`;
  }
}
