// What the receipt tests print from (a shop on the market, the contact Awa Diallo, a basket
// captured at its sale, the ticket every receipt starts from) and how they write what they expect.

import { expect } from "vitest";

import { shop } from "../database/test-databases.test-support";
import type { LineArticle } from "../records/article-line";
import { ArticleLunro } from "../records/article-lunro";
import { defaultRecordDate } from "../records/fixed-dates";
import { Herder } from "../records/herder";
import { Item } from "../records/item";
import { RecordDate } from "../records/record-date";
import { Shop, type ShopMap } from "../records/shop";
import { basketItem, ticket, worth } from "../records/ticket-fixtures.test-support";
import type { TicketFields, TicketLunro } from "../records/ticket-lunro";
import { cp858Bytes } from "./escpos/escpos-text.test-support";
import type { ThermalCall } from "./thermal/recording-thermal-printer";
import type { ThermalAlign, ThermalSize } from "./thermal/thermal-text-printer";

/** A shop at "Marché central", phone "0700", with the fields a test names over it. */
export function receiptShop(name: string, changes: Partial<ShopMap>): Shop {
  return Shop.fromMap({
    ...shop(1, name).toMap(),
    address: "Marché central",
    tel: "0700",
    ...changes,
  });
}

/** Contact 12, account 345, without a phone. */
export const awaDiallo = new Herder({
  id: 12,
  bidon: 345,
  firstName: "Awa",
  lastName: "Diallo",
  isWoman: true,
  shopId: "s",
  status: true,
  updateDate: defaultRecordDate,
  statusUpdateDate: defaultRecordDate,
});

/** Article 1 of line 1, the one a basket's component points to. */
export function namedArticle(fullName: string, price: number, cost = 0): ArticleLunro {
  return new ArticleLunro({ id: 1, lineId: 1, fullName, price, cost });
}

export function namedItem(fullName: string, price: number, cost: number, quantity: number): Item {
  const article = namedArticle(fullName, price, cost);
  return new Item<LineArticle>({ article: () => article, quantity });
}

/** A basket captured at 2 × 300 (cost 2 × 100): 600 at price, 200 at cost. */
export const capturedBasket = basketItem(1, [worth(300, 2, 100)]);

export const soldOn = RecordDate.local(2023, 5, 7, 9, 3, 12);

/** Ticket 7, made on `soldOn` for contact 12, 2000 received, noted "merci". */
export function baseReceiptTicket(changes: Partial<TicketFields>): TicketLunro {
  return ticket({
    id: 7,
    comment: "merci",
    received: 2000,
    date: soldOn,
    contactInfo: "12",
    ...changes,
  });
}

const sizeCodes: Readonly<Record<string, number>> = { "1x1": 0x00, "1x2": 0x01, "2x2": 0x11 };

/**
 * The ESC/POS bytes of printed lines: "{WxH}" is GS ! for that width and height, the rest is
 * CP858 text, and each line ends with a line feed.
 */
export function printedBytes(...lines: readonly string[]): number[] {
  return lines.flatMap((line) => [
    ...line
      .split(/(\{\dx\d\})/)
      .flatMap((piece) =>
        piece.startsWith("{")
          ? [0x1d, 0x21, sizeCodes[piece.slice(1, -1)] ?? -1]
          : cp858Bytes(piece),
      ),
    0x0a,
  ]);
}

/** Each line with its commands spelled out, for a readable difference when a golden fails. */
function spelled(bytes: Uint8Array | readonly number[]): string[] {
  return Array.from(bytes, (byte) =>
    byte === 0x0a ? "\n" : byte >= 0x20 && byte < 0x7f ? String.fromCharCode(byte) : `<${byte}>`,
  )
    .join("")
    .split("\n");
}

/** The bytes compared line by line first, for a readable failure, then byte for byte. */
export function expectBytes(actual: Uint8Array, expected: readonly number[]): void {
  expect(spelled(actual)).toEqual(spelled(expected));
  expect(Array.from(actual)).toEqual(expected);
}

/** The thermal printer's calls, as `RecordingThermalTextPrinter` records them. */
export const thermalLine = (
  text: string,
  size: ThermalSize = 1,
  align: ThermalAlign = 1,
): ThermalCall => ({ kind: "line", text, size, align });

export const thermalLeftRight = (left: string, right: string): ThermalCall => ({
  kind: "leftRight",
  left,
  right,
  size: 1,
});

export const thermalNewLine: ThermalCall = { kind: "newLine" };
