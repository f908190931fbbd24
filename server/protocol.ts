// The webhook routes the local sync server answers, parsed from a request's method and target.
// Flavours are kept apart: the service suffix, the webhook name and "?flavor=" must agree.

export type Flavour = "test" | "prod";
export type DownloadKind = "shops" | "products" | "contacts" | "tickets" | "closingStockShops";

export type Route =
  | {
      readonly kind: "download";
      readonly flavour: Flavour;
      readonly download: DownloadKind;
      readonly deviceId: string;
    }
  | {
      readonly kind: "spendingPower" | "ticketsBatch" | "shopServerStatus";
      readonly flavour: Flavour;
    }
  | { readonly kind: "signUp" };

/** A request the server refuses; its message is the reply's text. */
export class RequestError extends Error {
  constructor(
    readonly status: 400 | 404 | 405 | 507,
    message: string,
  ) {
    super(message);
    this.name = "RequestError";
  }
}

/** Every webhook path begins with it, then the application identifier. */
export const appPathPrefix = "/api/client/v2.0/app/";

type Entry =
  | {
      service: string;
      name: string;
      method: "POST";
      kind: "spendingPower" | "ticketsBatch" | "shopServerStatus";
    }
  | { service: string; name: string; method: "GET"; kind: "download"; download: DownloadKind };

const entries: readonly Entry[] = [
  { service: "herders", name: "getSpendingPower_", method: "POST", kind: "spendingPower" },
  { service: "tickets_lunro", name: "updateTicketsBatch_", method: "POST", kind: "ticketsBatch" },
  {
    service: "shops_lunro",
    name: "getShopServerStatus_",
    method: "POST",
    kind: "shopServerStatus",
  },
  {
    service: "shops_lunro",
    name: "downloadShop_",
    method: "GET",
    kind: "download",
    download: "shops",
  },
  {
    service: "products_lunro",
    name: "downloadProducts_",
    method: "GET",
    kind: "download",
    download: "products",
  },
  {
    service: "herders_lunro",
    name: "downloadHerders_",
    method: "GET",
    kind: "download",
    download: "contacts",
  },
  {
    service: "tickets_lunro",
    name: "downloadTickets_",
    method: "GET",
    kind: "download",
    download: "tickets",
  },
  {
    service: "closing_stock_shops",
    name: "downloadClosingStockShopsLunro_",
    method: "GET",
    kind: "download",
    download: "closingStockShops",
  },
];

/** True when the target is under the webhook prefix (the rest of the site is the app's). */
export function isWebhookTarget(target: string): boolean {
  return target.startsWith(appPathPrefix);
}

function requireMethod(actual: string, expected: "GET" | "POST"): void {
  if (actual !== expected) {
    throw new RequestError(405, `this webhook takes ${expected}, not ${actual}`);
  }
}

/** The route a request names; throws RequestError (404 unknown, 405 method, 400 malformed). */
export function parseRoute(method: string, target: string): Route {
  if (!isWebhookTarget(target)) throw new RequestError(404, "unknown address");
  let url: URL;
  try {
    url = new URL(target, "http://sync.invalid");
  } catch {
    throw new RequestError(400, "malformed address");
  }
  const segments = url.pathname.slice(appPathPrefix.length).split("/");
  const [appId, serviceWord, service, webhookWord, name, ...rest] = segments;
  if (
    appId === undefined ||
    !/^[A-Za-z0-9._-]+$/.test(appId) ||
    serviceWord !== "service" ||
    webhookWord !== "incoming_webhook" ||
    service === undefined ||
    name === undefined ||
    rest.length > 0
  ) {
    throw new RequestError(404, "unknown webhook address");
  }
  if (service === "usual" && name === "user_post") {
    requireMethod(method, "POST");
    return { kind: "signUp" };
  }
  const flavour: Flavour = service.endsWith("_test") ? "test" : "prod";
  const baseService = flavour === "test" ? service.slice(0, -"_test".length) : service;
  const nameFlavour = (["test", "prod"] as const).find((each) => name.endsWith(each));
  const baseName = nameFlavour === undefined ? name : name.slice(0, -nameFlavour.length);
  // An address that names no webhook is unknown, whatever its flavours say.
  const entry = entries.find((e) => e.service === baseService && e.name === baseName);
  if (entry === undefined) throw new RequestError(404, `unknown webhook ${service}/${name}`);
  if (nameFlavour !== flavour) {
    throw new RequestError(400, `flavour mismatch: service ${service} with webhook ${name}`);
  }
  const query = url.searchParams.get("flavor");
  if (query !== flavour) {
    throw new RequestError(400, `flavour mismatch: ?flavor=${query ?? "(none)"} for ${name}`);
  }
  requireMethod(method, entry.method);
  if (entry.kind !== "download") return { kind: entry.kind, flavour };
  const deviceId = url.searchParams.get("shopUuid");
  if (deviceId === null) throw new RequestError(400, "a download needs the shopUuid parameter");
  return { kind: "download", flavour, download: entry.download, deviceId };
}
