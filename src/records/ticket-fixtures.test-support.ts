// Small builders for ticket tests: a base record with the fields that matter spread over it.

import type { LineArticle } from "./article-line";
import { ArticleBasket } from "./article-basket";
import { ArticleLunro } from "./article-lunro";
import { ArticleProxy, ArticleProxyWorth } from "./article-proxy";
import { defaultRecordDate } from "./fixed-dates";
import { Item } from "./item";
import { RecordDate } from "./record-date";
import { defaultTax } from "./tax";
import { PaiementType, TicketType } from "./ticket-kinds";
import { TicketLunro, type TicketFields } from "./ticket-lunro";

/**
 * The cost comes last and defaults to 0, so tests of the price side can leave it out.
 */
export function pricedItem(price: number, quantity: number, cost = 0): Item {
  const article = new ArticleLunro({
    id: 1,
    lineId: 1,
    fullName: "article",
    price,
    cost,
    shopUuid: "",
    creationDate: defaultRecordDate,
    updateDate: defaultRecordDate,
    statusUpdateDate: defaultRecordDate,
  });
  // The article is handed over as a function, which returns this same object at each call.
  return new Item<LineArticle>({ article: () => article, quantity });
}

export function worth(price: number, minimumUnitPerBasket: number, cost = 0): ArticleProxyWorth {
  return new ArticleProxyWorth({
    lineId: 9,
    articleId: 1,
    id: 1,
    proxyLineId: 1,
    proxyArticleId: 1,
    minimumUnitPerBasket,
    articleWeight: 1,
    price,
    cost,
  });
}

/**
 * The basket's components are derived from the worths, which keeps the two lists equal in length,
 * order and ids. Prices and costs stay in the worths alone, as a component carries none.
 */
export function basketItem(quantity: number, worths: readonly ArticleProxyWorth[]): Item {
  const basket = new ArticleBasket({
    articleCode: 0,
    creationDate: defaultRecordDate,
    fullName: "panier",
    id: 1,
    lineId: 9,
    photo: "",
    proxies: worths.map(
      (w) =>
        new ArticleProxy({
          lineId: w.lineId,
          articleId: w.articleId,
          id: w.id,
          proxyLineId: w.proxyLineId,
          proxyArticleId: w.proxyArticleId,
          minimumUnitPerBasket: w.minimumUnitPerBasket,
        }),
    ),
    updateDate: defaultRecordDate,
    statusUpdateDate: defaultRecordDate,
    weight: 1,
  });
  return new Item<LineArticle>({ article: () => basket, quantity, proxies_worth: worths });
}

/**
 * The changes are spread last, so they win over the defaults; a key given as undefined also
 * replaces its default. Without changes this is an active cash sale with no lines and a zero tax
 * rate. The two dates differ in their last argument, so a mix-up between them shows.
 */
export function ticket(changes: Partial<TicketFields> = {}): TicketLunro {
  return new TicketLunro({
    id: 1,
    oid: "",
    shopId: "shop",
    items: [],
    taxe: defaultTax,
    promo: 0,
    discountAmount: 0,
    comment: "",
    contactPastPurchasingPower: "",
    received: 0,
    date: RecordDate.local(2024, 3, 4, 10, 11, 12, 13, 14),
    paiementType: PaiementType.cash,
    ticketType: TicketType.sell,
    contactInfo: "0",
    status: true,
    creationDate: RecordDate.local(2024, 3, 4, 10, 11, 12, 13, 15),
    ...changes,
  });
}
