/*
 * Runs the six list imports on stores backed by in-memory records, and checks both what the stores
 * hold and what was written. The first group puts each action through the same cases: success,
 * locked shop, bad file and failed write. The later groups follow single imports to see which ids
 * are given, which records are skipped and what a replacement keeps. A test builds its stores with
 * `stores`, makes a file text with `fileOf` or takes one from `files`, and awaits the action.
 * Where nothing may change, it compares `snapshot` before and after.
 */
import { describe, expect, it } from "vitest";

import { ArticlesStore } from "../../catalogue/articles-store";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { HerdersStore, type HerderRecords } from "../../contacts/herders-store";
import { ArticleBasket } from "../../records/article-basket";
import type { ArticleLine, LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { ArticleProxy } from "../../records/article-proxy";
import { catalogueLine } from "../../records/catalogue-fixtures.test-support";
import { Herder } from "../../records/herder";
import { Item } from "../../records/item";
import { RecordDate } from "../../records/record-date";
import { buildDefaultContact, defaultShop } from "../../records/seed-data";
import { Shop } from "../../records/shop";
import { pricedItem, ticket } from "../../records/ticket-fixtures.test-support";
import { TicketType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ShopStore } from "../../shop/shop-store";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { TicketsStore } from "../../tickets/tickets-store";
import {
  appendTicketsJson,
  importContactsJson,
  importProductsJson,
  importTicketsJson,
  listImportRefusal,
  replaceCatalogueJson,
  replaceContactsJson,
  type ListImportAction,
  type ListImportStores,
} from "./json-list-import";

const article = (lineId: number, id: number, fullName = `article ${lineId}.${id}`) =>
  new ArticleLunro({ lineId, id, fullName, price: 100, cost: 80 });

const line = (id: number, title: string, articles: LineArticle[] = [article(id, 1)]) =>
  catalogueLine(id, articles, false, title);

/** A basket line whose one component is article 1 of `componentLineId`. */
const basketLine = (id: number, title: string, componentLineId: number) =>
  catalogueLine(
    id,
    [
      new ArticleBasket({
        lineId: id,
        id: 1,
        fullName: title,
        weight: 1,
        articleCode: 0,
        photo: "",
        creationDate: null,
        updateDate: null,
        proxies: [
          new ArticleProxy({
            lineId: id,
            articleId: 1,
            id: 1,
            proxyLineId: componentLineId,
            proxyArticleId: 1,
          }),
        ],
      }),
    ],
    true,
    title,
  );

/**
 * Fields not given come from the default contact's map, so contacts made here differ by id, names
 * and tel. The last three are what a keeping import compares.
 */
const contact = (id: number, firstName: string, lastName = "", tel = "") =>
  Herder.fromMap({ ...buildDefaultContact().toMap(), id, firstName, lastName, tel, shopId: "s" });

/** A sale naming a contact and an article of a line. */
const sale = (id: number, minute: number, contactId = "0", lineId = 1) =>
  ticket({
    id,
    contactInfo: contactId,
    date: RecordDate.local(2024, 3, 4, 10, minute),
    items: [new Item<LineArticle>({ article: () => article(lineId, 1), quantity: 2 })],
  });

/**
 * The file text is made from the records' own maps, so the parsers read back the shape the records
 * write.
 */
const fileOf = (records: readonly { toMap(): unknown }[]) =>
  JSON.stringify(records.map((record) => record.toMap()));

/** Contacts kept as the file keeps them; `failNextWrite` makes the next write fail. */
class MemoryHerderRecords implements HerderRecords {
  failNextWrite: Error | null = null;
  constructor(public stored: Herder[]) {}
  /**
   * The failure is cleared before it is returned, so it hits one write only. `change` does not run
   * on a failure, which leaves `stored` as it was.
   */
  private write(change: () => void): Promise<void> {
    const failure = this.failNextWrite;
    this.failNextWrite = null;
    if (failure !== null) return Promise.reject(failure);
    change();
    return Promise.resolve();
  }
  loadHerders = () => Promise.resolve([...this.stored]);
  addAllHerders = (herders: readonly Herder[]) =>
    this.write(() => {
      // A new array is assigned instead of pushing into the old one: `stored` starts as the
      // caller's array, which may be the shared `held.herders`, and a push would leak into later
      // tests.
      this.stored = [...this.stored, ...herders];
    });
  replaceAllHerders = (herders: readonly Herder[]) =>
    this.write(() => {
      this.stored = [...herders];
    });
}

/**
 * What the stores start with. Left out, a field means no lines, the default contact alone, no
 * tickets and an unlocked shop.
 */
interface Held {
  lines?: ArticleLine[];
  herders?: Herder[];
  tickets?: TicketLunro[];
  locked?: boolean;
}

async function stores(held: Held = {}) {
  const lineRecords = new MemoryArticleRecords(held.lines ?? []);
  const herderRecords = new MemoryHerderRecords(held.herders ?? [buildDefaultContact()]);
  const ticketRecords = new MemoryTicketRecords(held.tickets ?? []);
  const shop = Shop.fromMap({ ...defaultShop.toMap(), isLocked: held.locked ?? false });
  const shops = new ShopStore({
    loadShops: () => Promise.resolve([shop]),
    updateShop: (updated) => Promise.resolve(updated),
  });
  const all: ListImportStores = {
    articles: new ArticlesStore(lineRecords),
    herders: new HerdersStore(herderRecords),
    tickets: new TicketsStore(ticketRecords),
    shops,
  };
  // The stores must be loaded before an action runs: an unloaded shop is refused like a locked
  // one, and new ids are counted from what the stores hold.
  await Promise.all([all.articles.init(), all.herders.init(), all.tickets.init(), shops.init()]);
  // The records are returned beside the stores so that a test can read what was written and make
  // the next write fail.
  return { ...all, lineRecords, herderRecords, ticketRecords };
}

type Loaded = Awaited<ReturnType<typeof stores>>;

/** What both memory and disk hold, to tell that nothing changed. */
const snapshot = (s: Loaded) => ({
  lines: s.articles.lines.map((held) => held.toJson()),
  storedLines: s.lineRecords.stored.map((held) => held.toJson()),
  herders: s.herders.herders.map((held) => held.toJson()),
  storedHerders: s.herderRecords.stored.map((held) => held.toJson()),
  tickets: s.tickets.tickets.map((held) => held.toJson()),
  storedTickets: s.ticketRecords.stored.map((held) => held.toJson()),
});

const held: Held = {
  lines: [line(3, "Riz"), line(5, "Mil")],
  herders: [buildDefaultContact(), contact(4, "Awa", "Diop", "77")],
  tickets: [sale(9, 1, "12", 40)],
};

const files = {
  lines: fileOf([line(3, "Sorgho"), line(5, "Mil")]),
  herders: fileOf([contact(4, "Ali", "Sow"), contact(6, "Awa", "Diop", "77")]),
  tickets: fileOf([sale(1, 30)]),
};

/**
 * Each row holds the name shown in the test title, the action, a file it accepts and its success
 * text. The keeping and replacing imports of contacts share one text, and so do those of tickets.
 */
const actions: [string, ListImportAction, string, string][] = [
  ["importProductsJson", importProductsJson, files.lines, "Import produits terminé"],
  [
    "replaceCatalogueJson",
    replaceCatalogueJson,
    files.lines,
    "Ancien catalogue effacé. \nIimport du nouveau catalogue terminé",
  ],
  ["importContactsJson", importContactsJson, files.herders, "Import contacts terminé"],
  ["replaceContactsJson", replaceContactsJson, files.herders, "Import contacts terminé"],
  ["appendTicketsJson", appendTicketsJson, files.tickets, "Import des tickets terminé"],
  ["importTicketsJson", importTicketsJson, files.tickets, "Import des tickets terminé"],
];

describe("the six JSON list imports", () => {
  it.each(actions)("%s answers its success text", async (_, action, file, message) => {
    const s = await stores(held);
    expect(await action(s, file)).toMatchObject({ kind: "done", message });
  });

  it.each(actions)("%s is refused in a locked shop before anything", async (_, action, file) => {
    const s = await stores({ ...held, locked: true });
    const before = snapshot(s);
    expect(listImportRefusal(s.shops)).toEqual({ kind: "refused", text: "Permission requise" });
    // The file is a valid one, so the refusal can only come from the lock. The action checks it
    // itself and does not rely on the page having called `listImportRefusal`.
    expect(await action(s, file)).toEqual({ kind: "refused", text: "Permission requise" });
    expect(snapshot(s)).toEqual(before);
  });

  // The null stands for a text that depends on the record kind; the test builds it from the
  // action's own file.
  const badFiles = [
    ["not JSON", "{oops"],
    ["a map, not a list", '{"id": 1}'],
    ["a list of numbers", "[1, 2]"],
    ["an unreadable entry after a good one", null],
  ] as const;

  it.each(actions)("%s changes nothing for a bad file", async (_, action, file) => {
    for (const [, bad] of badFiles) {
      // Fresh stores for each bad text, so a change made by one cannot hide behind the next.
      const s = await stores(held);
      const before = snapshot(s);
      // A good entry, then one whose fields have the wrong types for every record kind.
      const [good] = JSON.parse(file) as unknown[];
      // The good entry comes first: an import that wrote while reading would already have stored
      // it when the second entry fails.
      const text = bad ?? JSON.stringify([good, { id: "sept", title: 5, items: 3, firstName: 4 }]);
      const outcome = await action(s, text);
      // The second argument names the bad text in the failure message, since the loop runs several
      // in one test.
      expect(outcome.kind, bad ?? "bad entry").toBe("unreadable");
      // The check narrows the outcome to the variant that has a `text`.
      if (outcome.kind === "unreadable")
        expect(outcome.text).toMatch(/^(Le fichier|Ligne|Contact|Ticket)/);
      expect(snapshot(s)).toEqual(before);
    }
  });

  it.each(actions)("%s changes nothing when the write fails", async (_, action, file) => {
    const s = await stores(held);
    const before = snapshot(s);
    const failure = new Error("disk full");
    // An action writes to one of the three records, so arming them all lets the same test serve
    // the six. Each file has at least one record to write; with none, `importProductsJson` would
    // skip the write and answer "done".
    s.lineRecords.failNextWrite = failure;
    s.herderRecords.failNextWrite = failure;
    s.ticketRecords.failNextWrite = failure;
    expect(await action(s, file)).toMatchObject({ kind: "failed", cause: failure });
    // Memory is compared as well as the stored records, so a store that updated itself before the
    // write succeeded would show here.
    expect(snapshot(s)).toEqual(before);
  });
});

describe("keeping the catalogue", () => {
  it("adds the new titles above every line id held or named by a ticket, baskets following", async () => {
    const s = await stores(held);
    const file = fileOf([
      basketLine(2, "Panier", 7),
      line(3, "Riz"),
      line(7, "Sorgho"),
      basketLine(8, "Panier riz", 3),
      line(9, "Sorgho"),
    ]);
    // "Riz" is skipped because it is held, and the second "Sorgho" because its title was met
    // earlier in the file.
    expect(await importProductsJson(s, file)).toMatchObject({ added: 3, skipped: 2 });
    // Added lines come after the two held ones, so the first two are dropped.
    const added = s.articles.lines.slice(2);
    // The tickets name line 40, above the held lines 3 and 5.
    expect(added.map((kept) => [kept.id, kept.title])).toEqual([
      [41, "Panier"],
      [42, "Sorgho"],
      [43, "Panier riz"],
    ]);
    for (const kept of added) for (const a of kept.articles) expect(a.lineId).toBe(kept.id);
    // Only for the two basket lines: the "Sorgho" between them has a plain article without
    // `proxies`.
    const proxyOf = (kept: ArticleLine) => (kept.articles[0] as ArticleBasket).proxies[0];
    // A component follows its line to its new id, or to the held line of the same title.
    expect(proxyOf(added[0] as ArticleLine)).toMatchObject({ lineId: 41, proxyLineId: 42 });
    expect(proxyOf(added[2] as ArticleLine)).toMatchObject({ lineId: 43, proxyLineId: 3 });
    expect(s.lineRecords.stored.map((stored) => stored.id)).toEqual([3, 5, 41, 42, 43]);
  });

  it("adds a file's lines once, however often it is imported, and takes [] as nothing", async () => {
    const s = await stores(held);
    // "Sorgho" is added and "Mil" is already held, although the file's "Sorgho" carries the id of
    // the held "Riz".
    expect(await importProductsJson(s, files.lines)).toMatchObject({ added: 1, skipped: 1 });
    // The first import made "Sorgho" a held title, so now both lines are skipped. Having nothing
    // to add is still a success.
    expect(await importProductsJson(s, files.lines)).toMatchObject({
      kind: "done",
      message: "Import produits terminé",
      added: 0,
      skipped: 2,
    });
    expect(await importProductsJson(s, "[]")).toMatchObject({ kind: "done", added: 0 });
    expect(s.articles.lines.map((kept) => kept.title)).toEqual(["Riz", "Mil", "Sorgho"]);
  });
});

describe("replacing the catalogue", () => {
  it("takes the file's lines as they stand, in one write; [] empties it", async () => {
    const s = await stores(held);
    await replaceCatalogueJson(s, files.lines);
    expect(s.articles.lines.map((kept) => [kept.id, kept.title])).toEqual([
      [3, "Sorgho"],
      [5, "Mil"],
    ]);
    expect(s.lineRecords.stored.map((kept) => kept.title)).toEqual(["Sorgho", "Mil"]);
    // One write for erasing and adding together, so no failure can fall between the two and leave
    // the catalogue empty.
    expect(s.lineRecords.writes).toBe(1);
    // An empty list is a valid file and is still written, unlike in the keeping import, where it
    // changes nothing.
    await replaceCatalogueJson(s, "[]");
    expect([s.articles.lines, s.lineRecords.stored]).toEqual([[], []]);
  });

  it("refuses a file with two lines of one id before erasing", async () => {
    const s = await stores(held);
    const before = snapshot(s);
    // The titles differ, so the refusal rests on the id alone. It is answered as "unreadable"
    // although each entry can be read.
    expect(await replaceCatalogueJson(s, fileOf([line(3, "A"), line(3, "B")]))).toEqual({
      kind: "unreadable",
      text: "Le fichier contient deux lignes d'articles n° 3",
    });
    expect(snapshot(s)).toEqual(before);
  });
});

describe("keeping the contacts", () => {
  it("adds the new contacts above every id held or named by a ticket, once", async () => {
    const s = await stores(held);
    // The first contact matches the held default one and the third the held Awa Diop. The second
    // has a held id but a new name, and the last differs from the held Awa by tel only.
    const file = fileOf([
      contact(0, "inconnu"),
      contact(4, "Ali", "Sow"),
      contact(4, "Awa", "Diop", "77"),
      contact(5, "Awa", "Diop", "78"),
    ]);
    // Ids count from 13, one above the contact the ticket names, and skipped contacts use none up:
    // Ali gets 13 and the second Awa 14.
    expect(await importContactsJson(s, file)).toMatchObject({ added: 2, skipped: 2 });
    // A ticket names contact 12: a new contact never takes its tickets.
    expect(s.herders.herders.map((kept) => [kept.id, kept.firstName, kept.tel])).toEqual([
      [0, "inconnu", ""],
      [4, "Awa", "77"],
      [13, "Ali", ""],
      [14, "Awa", "78"],
    ]);
    expect(s.herderRecords.stored.map((stored) => stored.id)).toEqual([0, 4, 13, 14]);
    // The contacts added above are now held under other ids, but the comparison ignores ids, so
    // the four are skipped.
    expect(await importContactsJson(s, file)).toMatchObject({ added: 0, skipped: 4 });
    expect(s.herders.herders).toHaveLength(4);
  });
});

describe("replacing the contacts", () => {
  it.each([
    ["a file without the default contact", fileOf([contact(4, "Ali")])],
    ["an empty list", "[]"],
    ["a file whose id 0 is someone else", fileOf([contact(0, "Intrus"), contact(4, "Ali")])],
  ])("keeps the default contact for %s", async (_, file) => {
    const s = await stores(held);
    expect((await replaceContactsJson(s, file)).kind).toBe("done");
    // Both memory and the stored records are checked, since the default contact must survive in
    // each.
    for (const list of [s.herders.herders, s.herderRecords.stored]) {
      // Exactly one contact may have id 0, and it is the held one: "Intrus" gives way to it.
      expect(list.filter((kept) => kept.id === 0).map((kept) => kept.firstName)).toEqual([
        "inconnu",
      ]);
      // Awa was held and is in none of the three files, so finding her would mean the old contacts
      // were not erased.
      expect(list.some((kept) => kept.firstName === "Awa")).toBe(false);
    }
  });

  it("refuses a file with two contacts of one id, which would share their tickets", async () => {
    const s = await stores(held);
    const before = snapshot(s);
    // The repeated id is looked for before the store is called, so the held contacts are not
    // erased first.
    expect(await replaceContactsJson(s, fileOf([contact(6, "A"), contact(6, "B")]))).toEqual({
      kind: "unreadable",
      text: "Le fichier contient deux contacts n° 6",
    });
    expect(snapshot(s)).toEqual(before);
  });
});

describe("keeping the tickets", () => {
  it("appends each new sale under an id above every id held, once", async () => {
    // The highest held id, 9, is not the last in the list: counting from the last ticket would
    // give 5 instead of 10.
    const s = await stores({ tickets: [sale(9, 1), sale(4, 2)] });
    // The first sale equals held ticket 9 but for its id, which is not compared. The second has a
    // held id but a new date, so it is added. The fourth repeats the third under another id and is
    // skipped.
    const file = fileOf([sale(1, 1), sale(9, 30), sale(2, 31), sale(3, 31)]);
    expect(await appendTicketsJson(s, file)).toMatchObject({ added: 2, skipped: 2 });
    // Held tickets keep their ids and order; the sales of minutes 30 and 31 follow as 10 and 11.
    expect(s.tickets.tickets.map((kept) => kept.id)).toEqual([9, 4, 10, 11]);
    expect(s.ticketRecords.stored.map((kept) => kept.id)).toEqual([9, 4, 10, 11]);
    expect(await appendTicketsJson(s, file)).toMatchObject({ added: 0, skipped: 4 });
    expect(s.tickets.tickets).toHaveLength(4);
  });

  it("tells apart sales of another kind or other items at the same date", async () => {
    const s = await stores({ tickets: [sale(1, 1)] });
    // Both tickets copy the held sale, id and date included. One changes only the kind, the other
    // only the items, so each shows that its part of the comparison counts.
    const other = [
      ticket({ ...sale(1, 1).fields(), ticketType: TicketType.spend }),
      ticket({ ...sale(1, 1).fields(), items: [pricedItem(100, 3)] }),
    ];
    expect(await appendTicketsJson(s, fileOf(other))).toMatchObject({ added: 2, skipped: 0 });
  });
});

describe("replacing the tickets", () => {
  it("takes the file's tickets; [] empties them", async () => {
    const s = await stores(held);
    await importTicketsJson(s, fileOf([sale(1, 30), sale(2, 31)]));
    // A replacement keeps the file's ids 1 and 2; the held ticket 9 is gone and does not push them
    // up.
    expect(s.tickets.tickets.map((kept) => kept.id)).toEqual([1, 2]);
    await importTicketsJson(s, "[]");
    expect([s.tickets.tickets, s.ticketRecords.stored]).toEqual([[], []]);
  });
});
