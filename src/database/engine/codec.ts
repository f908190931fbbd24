// The value codec: turns custom values (Timestamp, Blob, ...) into one-entry maps tagged
// "@" + type name so that plain JSON carries them, and back. Unchanged trees come back as the
// identical object, so plain records cost one walk and no copy.
import { Blob, decodeBase64, encodeBase64 } from "./blob";
import { ArgumentError } from "./errors";
import { Timestamp } from "./timestamp";
import { isMap, kindName, setField, valueText, type MutableMap } from "./values";

/**
 * An adapter works alone on its value: what encode returns goes into the tagged map without
 * another walk, so it must already be plain JSON, and decode gets the tagged content just as it
 * was stored. A throw from decode does not fail the read, while a throw from encode reaches the
 * caller.
 */
export interface TypeAdapter<T> {
  readonly name: string;
  isType(value: unknown): value is T;
  encode(value: T): unknown;
  decode(encoded: unknown): T;
}

export const timestampAdapter: TypeAdapter<Timestamp> = {
  name: "Timestamp",
  isType: (value): value is Timestamp => value instanceof Timestamp,
  encode: (value) => value.toIso(),
  decode: (encoded) => Timestamp.parse(String(encoded)),
};

export const blobAdapter: TypeAdapter<Blob> = {
  name: "Blob",
  isType: (value): value is Blob => value instanceof Blob,
  encode: (value) => encodeBase64(value.bytes),
  decode: (encoded) => {
    // Inside the codec this throw is caught by decodeValue, which warns and keeps the tagged map
    // as data.
    if (typeof encoded !== "string") throw new ArgumentError("Blob needs a Base64 text", encoded);
    return new Blob(decodeBase64(encoded));
  },
};

/**
 * Internal signal that carries the innermost refused value up through the recursion; surfaced
 * turns it into an ArgumentError that also shows the whole value.
 */
class Unsupported extends Error {
  constructor(readonly offending: unknown) {
    super("not supported");
  }
}

/**
 * NaN and the infinities pass here as numbers, so encodeValue checks for them itself; undefined
 * and bigint do not pass.
 */
function isScalar(value: unknown): boolean {
  const type = typeof value;
  return value === null || type === "string" || type === "boolean" || type === "number";
}

export type DecodeWarning = (message: string) => void;

export class JsonEncodableCodec {
  private readonly byName: ReadonlyMap<string, TypeAdapter<unknown>>;

  constructor(
    readonly adapters: readonly TypeAdapter<unknown>[],
    private readonly warn: DecodeWarning = (message) => console.warn(message),
  ) {
    // With two adapters of one name the later one decodes, whereas encodeValue takes the first in
    // list order whose isType accepts the value.
    this.byName = new Map(adapters.map((adapter) => [adapter.name, adapter]));
  }

  /** Whether an adapter handles the value's type. */
  supports(value: unknown): boolean {
    return this.adapters.some((adapter) => adapter.isType(value));
  }

  encode(value: unknown): unknown {
    try {
      return this.encodeValue(value);
    } catch (error) {
      throw surfaced(error, value);
    }
  }

  decode(value: unknown): unknown {
    try {
      return this.decodeValue(value);
    } catch (error) {
      throw surfaced(error, value);
    }
  }

  private encodeValue(value: unknown): unknown {
    if (isScalar(value)) {
      // JSON has no form for NaN or the infinities and would write null, so they are refused
      // instead of changing silently.
      if (typeof value === "number" && !Number.isFinite(value)) throw new Unsupported(value);
      return value;
    }
    // Adapters are asked before the list and map checks, so a value they handle is tagged and
    // never walked field by field.
    for (const adapter of this.adapters) {
      if (adapter.isType(value)) return { [`@${adapter.name}`]: adapter.encode(value) };
    }
    if (Array.isArray(value)) {
      let result: unknown[] | null = null;
      for (let i = 0; i < value.length; i += 1) {
        const element: unknown = value[i];
        const encoded = this.encodeValue(element);
        // The copy starts at the first element that changed. For [1, timestamp, 2] result becomes
        // [1] at index 1, then takes the tagged map and the 2; with no change it stays null and
        // the input itself is returned.
        if (encoded !== element && result === null) result = value.slice(0, i);
        result?.push(encoded);
      }
      return result ?? value;
    }
    if (isMap(value)) {
      const fields = Object.keys(value);
      // A user map that looks like a tag is escaped and kept as it is, so nothing inside it
      // can be converted: a custom value there could not be read back.
      if (fields.length === 1 && fields[0]?.startsWith("@")) {
        if (this.holdsCustomValue(value)) throw new Unsupported(value);
        return { "@": value };
      }
      return mapValues(value, fields, (inner) => this.encodeValue(inner));
    }
    throw new Unsupported(value);
  }

  /** Whether a custom value (one an adapter handles) stands anywhere in the tree. */
  holdsCustomValue(value: unknown): boolean {
    if (isScalar(value)) return false;
    if (Array.isArray(value)) return value.some((element) => this.holdsCustomValue(element));
    if (isMap(value))
      return Object.keys(value).some((field) => this.holdsCustomValue(value[field]));
    // No adapter is asked here: whatever is neither scalar, list nor map counts as custom, so
    // encodeValue refuses it under an escaped map.
    return true;
  }

  private decodeValue(value: unknown): unknown {
    if (isScalar(value)) return value;
    if (Array.isArray(value)) {
      let result: unknown[] | null = null;
      for (let i = 0; i < value.length; i += 1) {
        const element: unknown = value[i];
        const decoded = this.decodeValue(element);
        if (decoded !== element && result === null) result = value.slice(0, i);
        result?.push(decoded);
      }
      return result ?? value;
    }
    if (isMap(value)) {
      const fields = Object.keys(value);
      const only = fields.length === 1 ? fields[0] : undefined;
      if (only?.startsWith("@") === true) {
        const inner: unknown = value[only];
        if (only === "@") return inner;
        const adapter = this.byName.get(only.slice(1));
        if (adapter !== undefined) {
          try {
            return adapter.decode(inner);
          } catch (error) {
            this.warn(`${String(error)} - ignoring ${valueText(inner)} ${kindName(inner)}`);
          }
        }
      }
      return mapValues(value, fields, (inner) => this.decodeValue(inner));
    }
    throw new Unsupported(value);
  }
}

function mapValues(
  map: MutableMap,
  fields: readonly string[],
  convert: (value: unknown) => unknown,
): MutableMap {
  // Same late copy as for lists: at the first changed field the earlier ones are copied over in
  // order, so the result keeps the field order of the input.
  let result: MutableMap | null = null;
  for (let i = 0; i < fields.length; i += 1) {
    const field = fields[i] as string;
    const inner = map[field];
    const converted = convert(inner);
    if (converted !== inner && result === null) {
      result = {};
      for (let j = 0; j < i; j += 1) {
        const earlier = fields[j] as string;
        setField(result, earlier, map[earlier]);
      }
    }
    if (result !== null) setField(result, field, converted);
  }
  return result ?? map;
}

function surfaced(error: unknown, whole: unknown): unknown {
  // Other errors, such as one thrown by an adapter's encode, pass through unchanged. The error is
  // returned, and the caller throws it.
  if (!(error instanceof Unsupported)) return error;
  return new ArgumentError(
    "not supported",
    error.offending,
    `${kindName(error.offending)} in ${valueText(whole)}`,
  );
}

/** The codec of every database that brings no value codec of its own. */
export function createDefaultCodec(warn?: DecodeWarning): JsonEncodableCodec {
  // An undefined warn selects the constructor's default, which writes to the console.
  return new JsonEncodableCodec(
    [timestampAdapter, blobAdapter] as readonly TypeAdapter<unknown>[],
    warn,
  );
}
