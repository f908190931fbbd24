// The records a new installation starts with: a default shop, one default contact and the demo
// catalogue, built once per run (the shop is dated when the module loads).

import { ArticleLine } from "./article-line";
import { ArticleLunro } from "./article-lunro";
import { defaultRecordDate } from "./fixed-dates";
import { Herder } from "./herder";
import { RecordDate } from "./record-date";
import { Shop } from "./shop";
import { StockUnit } from "./stock-unit";

/** A shop with id 0, empty texts, enabled, no flag set, no promotion, dated `now`. */
export function buildDefaultShop(now: RecordDate): Shop {
  return new Shop({
    id: 0,
    uuid: "",
    name: "",
    tel: "",
    mail: "",
    address: "",
    lat: "",
    long: "",
    shopKeeperName: "",
    shopKeeperTel: "",
    shopKeeperMail: "",
    updateDate: now,
    status: true,
    statusUpdateDate: now,
    serverStatus: false,
    serverStatusUpdateDate: now,
    isProd: false,
    isLocked: false,
    promo: 0,
    mailUnique: "",
  });
}

// 2019-08-15T17:01:14.278Z, read as a local time.
const defaultContactDate = RecordDate.fromEpochMs(1565888474278);

/** The default contact "inconnu" (id 0, account 0), also what an erase of the contacts leaves. */
export function buildDefaultContact(): Herder {
  return new Herder({
    id: 0,
    bidon: 0,
    overdraft: 0,
    milkMonthQuota: 0,
    firstName: "inconnu",
    lastName: "",
    tel: "",
    mail: "",
    address: "",
    avatar: "",
    area: "",
    bank: "",
    identity: "",
    category: "",
    qrcode: "",
    carteNFC: "",
    pointCollecte: "",
    shopId: "default",
    status: true,
    isWoman: true,
    updateDate: defaultContactDate,
    statusUpdateDate: defaultContactDate,
  });
}

const demoArticles: readonly [number, string, number, number, number, number, string][] = [
  [1, "Noix de cola x1", 1, 100, 50, 11, "cola_x1.jpg"],
  [2, "Noix de cola x6", 6, 1000, 500, 12, "cola_x6.jpg"],
  [3, "Noix de cola sac x100", 100, 9000, 4500, 13, "cola_x100.jpg"],
];

function buildDemoCatalogue(): ArticleLine<ArticleLunro>[] {
  return [
    new ArticleLine<ArticleLunro>({
      id: 1,
      shopUuid: "default",
      title: "Noix de cola",
      isPalpable: true,
      isBasket: false,
      stockUnit: StockUnit.unit,
      photo: "cola_x1.jpg",
      status: true,
      categories: [""],
      creationDate: defaultRecordDate,
      updateDate: defaultRecordDate,
      statusUpdateDate: defaultRecordDate,
      articles: demoArticles.map(
        ([id, fullName, weight, price, cost, articleCode, photo]) =>
          new ArticleLunro({
            id,
            lineId: 1,
            shopUuid: "default",
            fullName,
            weight,
            price,
            cost,
            articleCode,
            photo,
            status: true,
            creationDate: defaultRecordDate,
            updateDate: defaultRecordDate,
          }),
      ),
    }),
  ];
}

/** The shop seeded into a new "magasin.db" (and after an empty legacy shop store). */
export const defaultShop: Shop = buildDefaultShop(RecordDate.now());

/** The contacts seeded into a new "contacts.db": the one default contact. */
export const defaultContacts: readonly Herder[] = Object.freeze([buildDefaultContact()]);

/** The catalogue seeded into a new "articles.db": the line "Noix de cola" and its three lots. */
export const DemoCatalogue: readonly ArticleLine<ArticleLunro>[] =
  Object.freeze(buildDemoCatalogue());
