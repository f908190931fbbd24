// Shared pieces of the server's tests: a temporary data folder, fixtures in the server's form
// built from the app's own records, and client connections to a running server.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { FetchHttp } from "../src/platform/http/web";
import type { ServerConnection } from "../src/exchange/connection";
import { dummyLine } from "../src/records/dummy-catalogue";
import { ticket } from "../src/records/ticket-fixtures.test-support";
import type { TicketFields } from "../src/records/ticket-lunro";
import type { JsonObject } from "./json";
import type { RunningSyncServer } from "./sync-server";

export async function temporaryFolder(): Promise<{ dir: string; remove: () => Promise<void> }> {
  const dir = await mkdtemp(path.join(tmpdir(), "sync-server-"));
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}

export const deviceId = "marie@shop.fr_web_Mon poste";

/** A ticket of `deviceId` as the app uploads it. */
export function shopTicket(changes: Partial<TicketFields> = {}) {
  return ticket({ shopId: deviceId, oid: "", ...changes });
}

/** A ticket as the server sends it: "shopUuid" and "herderId" for the local keys. */
export function serverTicket(changes: Partial<TicketFields> = {}): JsonObject {
  const { shopId, contactInfo, ...rest } = JSON.parse(shopTicket(changes).toJson()) as JsonObject;
  return { ...rest, shopUuid: shopId ?? null, herderId: contactInfo ?? null };
}

const closing: JsonObject = {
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
      title: "dummy",
      initialQtCl: 0,
      finalQtCl: 4,
      articles: [
        {
          closingDate: "2026-01-01T00:00:00.000",
          shopUuid: deviceId,
          productId: 1,
          id: 1,
          fullName: "dummy",
          weight: 1,
          quantityIn: 4,
          quantityOut: 0,
          initialQtCl: 0,
          finalQtCl: 4,
        },
      ],
    },
  ],
};

/** Fixtures in their file form: one known test shop, a shop for any device, spending powers. */
export const fixturesJson = {
  test: {
    spendingPowers: { "1": 1500, "2": -200 },
    shops: {
      [deviceId]: {
        shop: { id: 1, uuid: deviceId, name: 'Épicerie "Chez Marie"\n', isProd: false },
        products: [{ ...dummyLine.toMap(), title: "Faille de soie", shopUuid: deviceId }],
        contacts: [
          {
            id: 3,
            bidon: 103,
            firstName: "Camille",
            lastName: "Martin",
            isWoman: true,
            status: true,
          },
        ],
        tickets: [serverTicket({ id: 100, oid: "seed-1" })],
        closingStockShops: [closing],
      },
      "*": { shop: { id: 2, uuid: "*", name: "Démo", isProd: false } },
    },
  },
  prod: { spendingPowers: { "1": 9 } },
};

export function connectTo(
  running: RunningSyncServer,
  appId = "lunro-sync-local",
  timeoutMs = 10_000,
): ServerConnection {
  return { http: new FetchHttp(), baseAddress: running.baseAddress(appId), timeoutMs };
}
