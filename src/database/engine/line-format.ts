// The JSON-lines file format: header lines {"version","dorvik"[,"codec"]} and record lines
// {"key"[,"deleted"][,"store"][,"value"]}, keys in exactly that order, one "\n" after each.
import type { JsonEncodableCodec } from "./codec";
import { DatabaseErrorCode, DatabaseException } from "./errors";
import { isIntegerKey, mainStoreName } from "./refs";
import type { StoredRecord } from "./store-content";
import { isMap, ownField, type Key, type MutableMap } from "./values";

/** The engine's own format version, written in every header it creates. */
export const formatVersion = 1;

export interface DatabaseMeta {
  readonly version: number;
  /** Absent only when read from a header that lacked it. */
  readonly formatVersion: number | null;
  readonly codecSignature: string | null;
}

/** An optional codec: its own line encoding and, optionally, its own value codec. */
export interface DatabaseCodec {
  readonly signature: string;
  encodeLine(map: MutableMap): string;
  decodeLine(text: string): unknown;
  readonly valueCodec?: JsonEncodableCodec;
}

export function headerLineMap(meta: DatabaseMeta, codec: DatabaseCodec | null): MutableMap {
  const map: MutableMap = { version: meta.version, dorvik: meta.formatVersion };
  if (codec !== null) map.codec = codec.encodeLine({ signature: codec.signature });
  return map;
}

/** Headers are always plain compact JSON, whatever the codec. */
export function encodeHeaderLine(meta: DatabaseMeta, codec: DatabaseCodec | null): string {
  return JSON.stringify(headerLineMap(meta, codec));
}

export function recordLineMap(record: StoredRecord): MutableMap {
  const map: MutableMap = { key: record.key };
  if (record.deleted) map.deleted = true;
  if (record.storeName !== mainStoreName) map.store = record.storeName;
  return map;
}

/** Encodes one record line; fails (before anything is written) when a value cannot be encoded. */
export function encodeRecordLine(
  record: StoredRecord,
  valueCodec: JsonEncodableCodec,
  codec: DatabaseCodec | null,
): string {
  const map = recordLineMap(record);
  if (!record.deleted && record.value !== null) {
    map.value = record.needsCodec ? valueCodec.encode(record.value) : record.value;
  }
  return codec === null ? JSON.stringify(map) : codec.encodeLine(map);
}

export function isHeaderLine(decoded: unknown): decoded is MutableMap {
  return (
    isMap(decoded) &&
    ownField(decoded, "version") !== undefined &&
    ownField(decoded, "version") !== null
  );
}

export function isRecordLine(decoded: MutableMap): boolean {
  const key = ownField(decoded, "key");
  return key !== undefined && key !== null;
}

/** The meta of a header line; null when its fields have the wrong types. */
export function metaFromHeader(map: MutableMap): DatabaseMeta | null {
  const version = ownField(map, "version");
  const format = ownField(map, "dorvik");
  const codec = ownField(map, "codec");
  if (typeof version !== "number" || !Number.isInteger(version)) return null;
  if (
    format !== undefined &&
    format !== null &&
    (typeof format !== "number" || !Number.isInteger(format))
  )
    return null;
  if (codec !== undefined && codec !== null && typeof codec !== "string") return null;
  return {
    version,
    formatVersion: typeof format === "number" ? format : null,
    codecSignature: typeof codec === "string" ? codec : null,
  };
}

export interface RecordLine {
  readonly storeName: string;
  readonly key: Key;
  readonly value: unknown;
  readonly deleted: boolean;
}

/** The record a record line describes; null when its key or store has an unusable type. */
export function recordFromLine(map: MutableMap): RecordLine | null {
  const key = ownField(map, "key");
  const store = ownField(map, "store") ?? mainStoreName;
  if (typeof store !== "string") return null;
  if (typeof key === "number") {
    // Beyond the exact integers two keys can read as one; a fraction, 0 or a negative number
    // is no key the engine makes, and none a reference could name.
    if (!isIntegerKey(key)) return null;
  } else if (typeof key !== "string") {
    return null;
  }
  const deleted = ownField(map, "deleted") === true;
  return {
    storeName: store,
    key,
    value: deleted ? null : (ownField(map, "value") ?? null),
    deleted,
  };
}

/** Passes when header and open agree on the codec; "Invalid codec signature" otherwise. */
export function checkCodecSignature(codec: DatabaseCodec | null, headerCodec: string | null): void {
  if (codec === null && headerCodec === null) return;
  if (codec !== null && headerCodec !== null) {
    let decoded: unknown;
    try {
      decoded = codec.decodeLine(headerCodec);
    } catch {
      decoded = null;
    }
    if (isMap(decoded)) {
      const fields = Object.keys(decoded);
      if (fields.length === 1 && fields[0] === "signature" && decoded.signature === codec.signature)
        return;
    }
  }
  throw new DatabaseException(DatabaseErrorCode.invalidCodecSignature, "Invalid codec signature");
}
