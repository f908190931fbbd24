// Ticket-sized records (about 1 KB, shaped like the app's ticket maps) and small measuring
// helpers for the engine benchmark.
import { PerformanceObserver } from "node:perf_hooks";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

export type TicketMap = Record<string, unknown>;

function article(n: number): TicketMap {
  return {
    id: 1000 + (n % 97),
    fullName: `Article numéro ${n % 97} — sac de 25 kg`,
    price: 1500 + (n % 13) * 25,
    unitsCount: 1,
    stockUnit: "kg",
    categoryId: n % 7,
    barcode: `61${String(1_000_000 + n).padStart(11, "0")}`,
    shopUuid: "c0ffee00-0000-4000-8000-000000000001",
  };
}

/** One ticket map of about 1 KB. */
export function ticketMap(n: number): TicketMap {
  const day = String(1 + (n % 28)).padStart(2, "0");
  return {
    id: n,
    shopId: "shop-1",
    shopUuid: "c0ffee00-0000-4000-8000-000000000001",
    creationDate: `2025-03-${day}T10:${String(n % 60).padStart(2, "0")}:00.000123`,
    date: `2025-03-${day}T10:${String(n % 60).padStart(2, "0")}:00.000123`,
    statusUpdateDate: `2025-03-${day}T10:${String(n % 60).padStart(2, "0")}:05.000000`,
    status: "sold",
    type: "sell",
    items: [0, 1, 2].map((i) => ({
      article: article(n + i),
      quantity: 1 + ((n + i) % 4),
      isBasket: false,
    })),
    taxe: { id: "2", name: "TVA 18%", percentage: 18 },
    paiementType: { paiementType: n % 5 === 0 ? "cb" : "cash" },
    received: 20000,
    discountAmount: n % 11 === 0 ? 500 : 0,
    promo: 0,
    comment: n % 17 === 0 ? "client fidèle, livraison demain" : null,
    contactId: n % 300,
    contactName: "inconnu",
    contactInfo: "0",
    isInDash: true,
  };
}

export function elapsedMs(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e6;
}

let collect: (() => void) | null = null;

/** Heap in use after a full collection (a turn of the event loop first lets go of temporaries). */
export async function settledHeap(): Promise<number> {
  if (collect === null) {
    setFlagsFromString("--expose-gc");
    collect = runInNewContext("gc") as () => void;
  }
  await new Promise((resolve) => setTimeout(resolve, 10));
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

/**
 * Records the longest gap between turns of the event loop while `work` runs, and the longest
 * garbage-collection pause inside that time (which no code of ours can shorten).
 */
export async function longestBlockMs<T>(
  work: () => Promise<T>,
): Promise<{ result: T; longestMs: number; longestGcMs: number }> {
  let longestGc = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestGc = Math.max(longestGc, entry.duration);
  });
  observer.observe({ entryTypes: ["gc"] });
  let longest = 0;
  let last = process.hrtime.bigint();
  let running = true;
  const tick = () => {
    const now = process.hrtime.bigint();
    longest = Math.max(longest, Number(now - last) / 1e6);
    last = now;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  try {
    const result = await work();
    return { result, longestMs: longest, longestGcMs: longestGc };
  } finally {
    running = false;
    observer.disconnect();
  }
}

export function ratio(value: number, reference: number): string {
  return reference === 0 ? "n/a" : `${(value / reference).toFixed(2)}×`;
}
