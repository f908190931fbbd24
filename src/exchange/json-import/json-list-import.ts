// Catalogue lines, contacts and past tickets imported from a JSON list file, kept beside what the
// stores hold or in its place. Every action reads the whole file before it touches a store, so an
// unreadable file changes nothing. Records added beside others get new ids above every id in use
// and every id the tickets name: a file's ids never take over a held line's or contact's tickets.

import type { ArticlesStore } from "../../catalogue/articles-store";
import { CatalogueImportError } from "../../catalogue/catalogue-errors";
import { parseCatalogueJson } from "../../catalogue/catalogue-json";
import { nextContactId } from "../../contacts/contact-ids";
import { HerdersImportError, parseHerdersJson } from "../../contacts/herders-json";
import type { HerdersStore } from "../../contacts/herders-store";
import { ArticleLine } from "../../records/article-line";
import { Herder } from "../../records/herder";
import { Item } from "../../records/item";
import { JsonListError } from "../../records/json-list";
import { log } from "../../records/log";
import { nextTicketId } from "../../records/record-ids";
import type { JsonValue } from "../../records/record-map";
import { buildDefaultContact } from "../../records/seed-data";
import { TicketLunro } from "../../records/ticket-lunro";
import type { ShopStore } from "../../shop/shop-store";
import { nextLineIdAfterErase } from "../../shop/record-ids-after-erase";
import { parseTicketsJson, TicketsImportError } from "../../tickets/tickets-json";
import type { TicketsStore } from "../../tickets/tickets-store";

export interface ListImportStores {
  readonly articles: ArticlesStore;
  readonly herders: HerdersStore;
  readonly tickets: TicketsStore;
  readonly shops: ShopStore;
}

export type ListImportOutcome =
  | {
      readonly kind: "done";
      /** The success text, shown as it stands. */
      readonly message: string;
      /** Records written, and records of the file left out because they were already held. */
      readonly added: number;
      readonly skipped: number;
    }
  | { readonly kind: "refused"; readonly text: string }
  /** The file is not a list of records of its kind; nothing changed. */
  | { readonly kind: "unreadable"; readonly text: string }
  /** A write failed; `text` says what the stores hold now. */
  | { readonly kind: "failed"; readonly text: string; readonly cause: unknown };

export type ListImportAction = (
  stores: ListImportStores,
  json: string,
) => Promise<ListImportOutcome>;

export const permissionRefusal = "Permission requise";
export const listImportConfirmText =
  "L'import de la liste se fait à partir d'un fichier .json. \nIl est recommandé d'être accompagné par un commercial lunro pour cette manipulation. Souhaitez-vous poursuivre : ";

export const importProductsDone = "Import produits terminé";
export const replaceCatalogueDone =
  "Ancien catalogue effacé. \nIimport du nouveau catalogue terminé";
export const importContactsDone = "Import contacts terminé";
export const importTicketsDone = "Import des tickets terminé";

const nothingChanged = "L'import n'a pas pu être enregistré ; rien n'a été modifié.";

/**
 * The refusal a page shows before asking anything: the shop is locked, or not loaded yet (its
 * lock cannot be read). Null when imports are allowed.
 */
export function listImportRefusal(shops: ShopStore): ListImportOutcome | null {
  const shop = shops.shop[0];
  if (shop === undefined || shop.isLocked === true)
    return { kind: "refused", text: permissionRefusal };
  return null;
}

/** Keeps the catalogue: lines whose title is already held (or met earlier in the file) are left out. */
export const importProductsJson: ListImportAction = (stores, json) =>
  guarded(stores, json, parseCatalogueJson, async (read) => {
    const { articles, tickets } = stores;
    const heldByTitle = new Map(articles.lines.map((line) => [line.title, line.id]));
    // First where every line of the file goes, so a basket may point to a line further down.
    const added: ArticleLine[] = [];
    const fileIdTo = new Map<number, number>();
    const titles = new Set(heldByTitle.keys());
    let nextId = nextLineIdAfterErase(articles.lines, tickets.tickets);
    const newIds: number[] = [];
    for (const line of read) {
      const held = heldByTitle.get(line.title);
      if (titles.has(line.title)) {
        if (held !== undefined && !fileIdTo.has(line.id)) fileIdTo.set(line.id, held);
        continue;
      }
      titles.add(line.title);
      // A file may repeat an id; its baskets point to the first line of it.
      if (!fileIdTo.has(line.id)) fileIdTo.set(line.id, nextId);
      added.push(line);
      newIds.push(nextId);
      nextId += 1;
    }
    const kept = added.map((line, index) =>
      renumberedLine(line, newIds[index] as number, (id) => fileIdTo.get(id) ?? id),
    );
    if (kept.length > 0) await articles.addAllLines(kept);
    return done(importProductsDone, kept.length, read.length - kept.length);
  });

/** Erases the catalogue and takes the file's lines as they stand, in one transaction. */
export const replaceCatalogueJson: ListImportAction = (stores, json) =>
  guarded(stores, json, parseCatalogueJson, async (read) => {
    const repeated = firstRepeatedId(read.map((line) => line.id));
    if (repeated !== null)
      return unreadable(`Le fichier contient deux lignes d'articles n° ${repeated}`);
    await stores.articles.replaceCatalogue(read);
    return done(replaceCatalogueDone, read.length, 0);
  });

/** Keeps the contacts: a contact of the same first name, last name and tel is left out. */
export const importContactsJson: ListImportAction = (stores, json) =>
  guarded(stores, json, parseHerdersJson, async (read) => {
    const { herders, tickets } = stores;
    const known = new Set(herders.herders.map(contactKey));
    const kept: Herder[] = [];
    let nextId = nextContactId(herders.herders, tickets.tickets);
    for (const contact of read) {
      const key = contactKey(contact);
      if (known.has(key)) continue;
      known.add(key);
      kept.push(withContactId(contact, nextId));
      nextId += 1;
    }
    await herders.addAllHerders(kept);
    return done(importContactsDone, kept.length, read.length - kept.length);
  });

/**
 * Erases the contacts, then takes the file's, in one transaction. The default contact (id 0)
 * always stays as held: it cannot be edited, so the file's id 0, if any, gives way to it.
 */
export const replaceContactsJson: ListImportAction = (stores, json) =>
  guarded(stores, json, parseHerdersJson, async (read) => {
    const repeated = firstRepeatedId(read.map((contact) => contact.id));
    if (repeated !== null) return unreadable(`Le fichier contient deux contacts n° ${repeated}`);
    const { herders } = stores;
    const defaultContact = herders.herders.find((held) => held.id === 0) ?? buildDefaultContact();
    const fromFile = read.filter((contact) => contact.id !== 0);
    await herders.importHerdersFromMongo([defaultContact, ...fromFile]);
    return done(importContactsDone, fromFile.length, read.length - fromFile.length);
  });

/**
 * Keeps the tickets: each ticket of the file is added under a new id above every id held, unless
 * a held ticket (or one met earlier in the file) has the same date, kind and items.
 */
export const appendTicketsJson: ListImportAction = (stores, json) =>
  guarded(stores, json, parseTicketsJson, async (read) => {
    const { tickets } = stores;
    const known = new Set(tickets.tickets.map(saleKey));
    const kept: TicketLunro[] = [];
    let nextId = nextTicketId(tickets.tickets);
    for (const ticket of read) {
      const key = saleKey(ticket);
      if (known.has(key)) continue;
      known.add(key);
      kept.push(new TicketLunro({ ...ticket.fields(), id: nextId }));
      nextId += 1;
    }
    if (kept.length > 0) await tickets.addAllTickets(kept);
    return done(importTicketsDone, kept.length, read.length - kept.length);
  });

/** Erases the tickets, then takes the file's, in one transaction. */
export const importTicketsJson: ListImportAction = (stores, json) =>
  guarded(stores, json, parseTicketsJson, async (read) => {
    await stores.tickets.importPastTickets(json);
    return done(importTicketsDone, read.length, 0);
  });

/** The lock first, then the whole file, then the writes; every failure becomes an outcome. */
async function guarded<T>(
  stores: ListImportStores,
  json: string,
  parse: (json: string) => T[],
  write: (read: T[]) => Promise<ListImportOutcome>,
): Promise<ListImportOutcome> {
  const refusal = listImportRefusal(stores.shops);
  if (refusal !== null) return refusal;
  let read: T[];
  try {
    read = parse(json);
  } catch (error) {
    if (isReadingError(error)) return unreadable(error.message);
    throw error;
  }
  try {
    return await write(read);
  } catch (error) {
    log.severe("JSON list import failed", error);
    return { kind: "failed", text: nothingChanged, cause: error };
  }
}

function isReadingError(error: unknown): error is Error {
  return (
    error instanceof CatalogueImportError ||
    error instanceof HerdersImportError ||
    error instanceof TicketsImportError ||
    error instanceof JsonListError
  );
}

function done(message: string, added: number, skipped: number): ListImportOutcome {
  return { kind: "done", message, added, skipped };
}

function unreadable(text: string): ListImportOutcome {
  return { kind: "unreadable", text };
}

function firstRepeatedId(ids: readonly (number | null)[]): number | null {
  const seen = new Set<number>();
  for (const id of ids) {
    if (id === null) continue;
    if (seen.has(id)) return id;
    seen.add(id);
  }
  return null;
}

/**
 * The line under a new id: its articles follow it, and its baskets' components follow the line
 * they point to (`lineIdOf` maps a file's line id to where that line now is).
 */
function renumberedLine(
  line: ArticleLine,
  id: number,
  lineIdOf: (fileLineId: number) => number,
): ArticleLine {
  const map = line.toMap();
  const articles = map.articles.map((article) => {
    const proxies = article["proxies"];
    if (!Array.isArray(proxies)) return { ...article, lineId: id };
    return {
      ...article,
      lineId: id,
      proxies: proxies.map((proxy) => {
        const fields = proxy as Record<string, JsonValue>;
        const target = fields["proxyLineId"];
        return {
          ...fields,
          lineId: id,
          proxyLineId: typeof target === "number" ? lineIdOf(target) : target,
        };
      }),
    };
  });
  return ArticleLine.fromMap({ ...map, id, articles });
}

/** The comparison of a kept import: first name, last name and tel, as texts. */
function contactKey(contact: Herder): string {
  return JSON.stringify([contact.firstName ?? "", contact.lastName ?? "", contact.tel ?? ""]);
}

function withContactId(contact: Herder, id: number): Herder {
  return Herder.fromMap({ ...contact.toMap(), id, shopId: contact.shopId });
}

/** One sale: its date to the microsecond, its kind and its items. */
function saleKey(ticket: TicketLunro): string {
  // The items as a file gives them back (absent texts read as empty ones), whatever their source.
  return JSON.stringify([
    ticket.date.epochMs,
    ticket.date.microsInMs,
    ticket.ticketType.name,
    ticket.items.map((item) => Item.fromMap(item.toMap()).toMap()),
  ]);
}
