/*
 * Checks how new ids are chosen once contacts or the catalogue have been erased while tickets
 * remain. Old tickets still name contacts, lines and articles by id, so a new record must get an
 * id above both those still held and those the tickets mention. Small builders make the articles,
 * lines and basket parts, and the tables pair each starting state with the next id expected.
 */
import { describe, expect, it } from "vitest";

import type { LineArticle } from "../records/article-line";
import { ArticleLine } from "../records/article-line";
import { ArticleLunro } from "../records/article-lunro";
import { ArticleProxyWorth } from "../records/article-proxy";
import { defaultRecordDate } from "../records/fixed-dates";
import { Item } from "../records/item";
import { basketItem, ticket } from "../records/ticket-fixtures.test-support";
import {
  highestTicketContactId,
  nextArticleIdAfterErase,
  nextContactIdAfterErase,
  nextLineIdAfterErase,
} from "./record-ids-after-erase";
import { buildDefaultContact } from "../records/seed-data";

function article(lineId: number, id: number): ArticleLunro {
  return new ArticleLunro({
    id,
    lineId,
    fullName: `article ${lineId}/${id}`,
    price: 100,
    cost: 50,
    shopUuid: "",
    creationDate: defaultRecordDate,
    updateDate: defaultRecordDate,
    statusUpdateDate: defaultRecordDate,
  });
}

/**
 * The article is built once, outside the getter, so repeated calls return the same object.
 */
function itemOf(lineId: number, id: number): Item {
  const a = article(lineId, id);
  return new Item<LineArticle>({ article: () => a, quantity: 1 });
}

function line(id: number, articleIds: number[]): ArticleLine {
  return new ArticleLine({
    id,
    title: `line ${id}`,
    shopUuid: "",
    status: true,
    articles: articleIds.map((articleId) => article(id, articleId)),
    creationDate: defaultRecordDate,
    updateDate: defaultRecordDate,
  });
}

const worthOf = (proxyLineId: number, proxyArticleId: number) =>
  new ArticleProxyWorth({
    lineId: 9,
    articleId: 1,
    id: 1,
    proxyLineId,
    proxyArticleId,
    minimumUnitPerBasket: 1,
    articleWeight: 1,
    price: 0,
    cost: 0,
  });

describe("contact ids after an erase of the contacts", () => {
  // Contact ids are stored on tickets as text. " 12 " is read as 12 and gives 13, while "-3" and
  // "4.5" are ignored and not rounded or cut, so the result stays 1.
  it.each([
    ["no ticket, only the reset contact", [], 1],
    ["tickets of contacts 0 and 7", ["0", "7"], 8],
    ["a contact id with blanks", [" 12 "], 13],
    ["texts that are no id", ["", "abc", "-3", "4.5"], 1],
    ["no contact on the ticket", [null], 1],
  ])("%s", (_case, contacts: (string | null)[], next) => {
    const tickets = contacts.map((contactInfo, id) => ticket({ id, contactInfo }));
    expect(nextContactIdAfterErase([buildDefaultContact()], tickets)).toBe(next);
  });

  // The higher side wins: contact 30 is held and a ticket names 7, so the next id is 31.
  it("stays above the contacts held too", () => {
    expect(nextContactIdAfterErase([{ id: 30 }], [ticket({ contactInfo: "7" })])).toBe(31);
    expect(highestTicketContactId([])).toBe(0);
  });
});

describe("line and article ids after an erase of the catalogue", () => {
  // The highest line id comes from inside the basket: 12, against 3 and 5 on the plain items. That
  // makes 13 the next line id unless the catalogue holds a higher one.
  const tickets = [
    ticket({ items: [itemOf(3, 2), itemOf(5, 9)] }),
    // A basket of line 9 made of article 4 of line 12.
    ticket({ id: 2, items: [basketItem(1, [worthOf(12, 4)])] }),
  ];

  it.each([
    ["an empty catalogue", [], 13],
    ["lines below the tickets' ids", [line(1, [1])], 13],
    ["a line above them", [line(20, [1])], 21],
  ])("a new line in %s", (_case, lines: ArticleLine[], next) => {
    expect(nextLineIdAfterErase(lines, tickets)).toBe(next);
    // Without tickets the held lines alone decide. The 0 covers an empty catalogue, where Math.max
    // of nothing would be -Infinity, and makes the first id 1.
    expect(nextLineIdAfterErase(lines, [])).toBe(Math.max(0, ...lines.map((l) => l.id)) + 1);
  });

  it.each([
    ["line 5, empty, named by a ticket's article 9", line(5, []), 10],
    ["line 12, named by a basket component", line(12, [1]), 5],
    ["line 3 holding article 6", line(3, [6]), 7],
    ["a line no ticket names", line(40, []), 1],
  ])("a new article in %s", (_case, target, next) => {
    expect(nextArticleIdAfterErase(target, tickets)).toBe(next);
  });
});
