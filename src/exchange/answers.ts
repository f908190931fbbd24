// Readings of the servers' replies. A download reply is a "wrapped list": a JSON list written as
// the content of a JSON string. The other replies are short texts searched or compared.
import { log } from "../records/log";
import { isRecordMap, type RecordMap } from "../records/record-map";
import { ResponseStatus } from "../records/small-enumerations";
import { ServerReplyError } from "./errors";

export interface ServerAnswer {
  readonly status: ResponseStatus;
  /** For `uuidAlreadyLinked`: the address the device is already linked to; else null. */
  readonly linkedAddress: string | null;
}

/** Length of "uuidAlreadyLinked" and its separator, which precede the linked address. */
const linkedPrefixLength = 18;

/** Case-sensitive searches, first match wins: "Success", "mailAlreadyUsed", "uuidAlreadyLinked". */
export function parseServerAnswer(reply: string): ServerAnswer {
  if (reply.includes("Success")) return { status: ResponseStatus.success, linkedAddress: null };
  if (reply.includes("mailAlreadyUsed")) {
    return { status: ResponseStatus.mailAlreadyUsed, linkedAddress: null };
  }
  if (reply.includes("uuidAlreadyLinked")) {
    // slice() keeps a reply shorter than the prefix from failing: it gives "".
    const linkedAddress = reply.slice(1, -1).slice(linkedPrefixLength).trim();
    return { status: ResponseStatus.uuidAlreadyLinked, linkedAddress };
  }
  return { status: ResponseStatus.error, linkedAddress: null };
}

/** The content of a wrapped list, or why the reply is not one. */
function unwrapList(reply: string): { list: unknown[] } | { fault: unknown } {
  try {
    const content: unknown = JSON.parse(reply);
    if (typeof content !== "string")
      return { fault: new TypeError("the reply is not a JSON string") };
    const list: unknown = JSON.parse(content);
    return Array.isArray(list) ? { list } : { fault: new TypeError("the content is not a list") };
  } catch (error) {
    return { fault: error };
  }
}

/**
 * The maps of a download reply. A well-formed wrapped list is read whatever its data holds (a
 * product named "Faille" is data). Only a reply that is not one and holds "fail" or
 * "unauthorized" in any case is the server's refusal, read as no map; any other reply fails.
 */
export function parseWebhookList(reply: string): RecordMap[] {
  const unwrapped = unwrapList(reply);
  if ("fault" in unwrapped) {
    const lower = reply.toLowerCase();
    if (lower.includes("fail") || lower.includes("unauthorized")) {
      log.info(`response of ${reply.length} characters: refused by the server, read as empty`);
      return [];
    }
    log.info(`response of ${reply.length} characters: not a wrapped list`);
    throw new ServerReplyError("Réponse du serveur illisible : ce n'est pas une liste", {
      cause: unwrapped.fault,
    });
  }
  const maps: RecordMap[] = [];
  for (const [index, element] of unwrapped.list.entries()) {
    if (!isRecordMap(element)) {
      log.info(`response of ${reply.length} characters: element ${index} is not a map`);
      throw new ServerReplyError(
        `Réponse du serveur illisible : l'élément ${index} n'est pas un objet`,
      );
    }
    maps.push(element);
  }
  log.info(`response of ${reply.length} characters: ${maps.length} maps`);
  return maps;
}

/**
 * A spending-power reply: a whole number in base 10, possibly signed, between double quotes.
 * Anything else (letters, nothing, an unquoted number) gives null.
 */
export function readSpendingPower(reply: string): number | null {
  // An unquoted "1500" would lose its first and last digits: only a quoted reply is read.
  if (reply.length < 2 || !reply.startsWith('"') || !reply.endsWith('"')) return null;
  const digits = reply.slice(1, -1);
  if (!/^[+-]?\d+$/.test(digits)) return null;
  const value = Number(digits);
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value; // no -0
}

/** The status reply lower-cased and compared whole with the quoted word true. */
export function readShopServerStatus(reply: string): boolean {
  return reply.toLowerCase() === '"true"';
}
