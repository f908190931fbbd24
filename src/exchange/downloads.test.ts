/*
 * Checks the downloads against one canned HTTP answer per server, from the request through reply
 * parsing to the records. The cases cover which server keys are read, the order of the records,
 * and how an empty list or a failed call comes out. Each test gives its list to `serving` and
 * passes the resulting connection to a fetch function. The log sink is attached before each test
 * and detached after it, so `lines` holds what was logged during the current test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHttp } from "../platform/http/fake";
import { ClosingStockShopProduct } from "../records/closing-stock-products";
import { dummyLine } from "../records/dummy-catalogue";
import { addLogSink, type LogRecord } from "../records/log";
import { basketItem, ticket, worth } from "../records/ticket-fixtures.test-support";
import type { ServerConnection } from "./connection";
import {
  fetchClosingStockShops,
  fetchProducts,
  fetchTickets,
  tryFetchClosingStockShops,
} from "./downloads";

const deviceId = "marie@shop.fr_web_1";
/**
 * The list is encoded twice, so the body is a JSON text whose content is JSON again: the wrapped
 * form that the downloads unwrap.
 */
const wrapped = (list: unknown): string => JSON.stringify(JSON.stringify(list));

function serving(list: unknown): ServerConnection {
  return {
    http: new FakeHttp().answer({ status: 200, body: wrapped(list) }),
    baseAddress: "http://127.0.0.1:1/api/client/v2.0/app/a",
    timeoutMs: 1000,
  };
}

let lines: LogRecord[] = [];
let detach = (): void => {};
beforeEach(() => {
  // The sink looks up `lines` at each push, so a fresh array here is the one it fills.
  lines = [];
  detach = addLogSink((record) => lines.push(record));
});
afterEach(() => detach());

describe("fetchTickets", () => {
  it('reads "shopUuid" and "herderId" and keeps the discount, ignoring local key names', async () => {
    const {
      shopId: _shopId,
      contactInfo: _contactInfo,
      ...rest
    } = ticket({
      id: 5,
      discountAmount: 150,
    }).toMap();
    // Both namings are present with different values, so reading a local key would show up as
    // "decoy" or "99". The numeric `herderId` 7 must come out as the text "7".
    const server = {
      ...rest,
      shopUuid: "the-shop",
      herderId: 7,
      shopId: "decoy",
      contactInfo: "99",
    };
    const [read] = await fetchTickets(serving([server]), false, deviceId);
    expect(read?.shopId).toBe("the-shop");
    expect(read?.contactInfo).toBe("7");
    expect(read?.discountAmount).toBe(150);
    expect(read?.id).toBe(5);
  });

  it("keeps the server's order", async () => {
    // The ids are neither ascending nor descending: a sort would give 1, 2, 3 and a reversal 2, 1,
    // 3.
    const maps = [3, 1, 2].map((id) => ticket({ id }).toMap());
    const read = await fetchTickets(serving(maps), false, deviceId);
    expect(read.map((t) => t.id)).toEqual([3, 1, 2]);
  });
});

describe("fetchProducts", () => {
  it("reads the flags when sent, and a line of articles with components as a basket", async () => {
    const basket = basketItem(1, [worth(100, 1)]).article;
    // With the flag taken out, the reader can only tell a basket line by its articles having
    // components.
    const { isBasket: _isBasket, ...withoutFlag } = dummyLine.toMap();
    const basketLine = { ...withoutFlag, id: 9, title: "Panier", articles: [basket.toMap()] };
    // This line keeps its own `isBasket` and is sent as not palpable; a false that was sent must
    // not be replaced by a default.
    const unsold = { ...dummyLine.toMap(), id: 2, isPalpable: false };
    const [lineOfBaskets, plain] = await fetchProducts(
      serving([basketLine, unsold]),
      true,
      deviceId,
    );
    expect(lineOfBaskets?.isBasket).toBe(true);
    expect(plain?.isBasket).toBe(false);
    expect(plain?.isPalpable).toBe(false);
  });
});

/**
 * One closing whose quantities agree: 0 at the start, 12 in and 2 out leave 10, on the article as
 * on its product.
 */
const closingMap = {
  shopUuid: deviceId,
  closingRange: {
    date: "2026-01-01T00:00:00.000",
    startDate: "2025-12-01T00:00:00.000",
    endDate: "2025-12-31T23:59:59.000",
  },
  products: [
    {
      closingDate: "2026-01-01T00:00:00.000",
      shopUuid: deviceId,
      id: 1,
      title: "Noix de cola",
      initialQtCl: 0,
      finalQtCl: 10,
      articles: [
        {
          closingDate: "2026-01-01T00:00:00.000",
          shopUuid: deviceId,
          productId: 1,
          id: 2,
          fullName: "Noix de cola x1",
          weight: 1,
          quantityIn: 12,
          quantityOut: 2,
          initialQtCl: 0,
          finalQtCl: 10,
        },
      ],
    },
  ],
};

describe("stock closings", () => {
  it("are read as shop closing lines, with their article quantities", async () => {
    const [closing] = await fetchClosingStockShops(serving([closingMap]), false, deviceId);
    const product = closing?.products[0];
    expect(product).toBeInstanceOf(ClosingStockShopProduct);
    expect(product?.articles?.map((a) => [a.id, a.finalQtCl, a.quantityIn])).toEqual([[2, 10, 12]]);
    expect(closing?.shopUuid).toBe(deviceId);
    expect(closing?.closingRange?.endDate?.toIsoString()).toBe("2025-12-31T23:59:59.000");
  });

  it("without products give an empty list", async () => {
    // The key is missing altogether rather than holding an empty list, and callers must still get
    // a list.
    const { products: _products, ...bare } = closingMap;
    const [closing] = await fetchClosingStockShops(serving([bare]), false, deviceId);
    expect(closing?.products).toEqual([]);
  });

  it("tryFetch gives null for none, and null (logged) on a failure", async () => {
    await expect(tryFetchClosingStockShops(serving([]), false, deviceId)).resolves.toBeNull();
    expect(lines.map((l) => l.message)).toContain("no closing stock shops");

    const failing: ServerConnection = {
      http: new FakeHttp().answer({ status: 502, body: "Bad gateway" }),
      baseAddress: "http://127.0.0.1:1",
      timeoutMs: 1000,
    };
    // The promise resolves although the server answered 502. The result is null as for an empty
    // list, so only the log tells the two cases apart.
    await expect(tryFetchClosingStockShops(failing, false, deviceId)).resolves.toBeNull();
    const severe = lines.filter((l) => l.level === "SEVERE").map((l) => l.message);
    // The whole list is compared, so the failure must be logged as severe exactly once.
    expect(severe).toEqual([
      "closing stock shops download failed: ServerStatusError: Erreur du serveur : il a répondu avec le statut HTTP 502",
    ]);

    const found = await tryFetchClosingStockShops(serving([closingMap]), false, deviceId);
    expect(found).toHaveLength(1);
  });
});
