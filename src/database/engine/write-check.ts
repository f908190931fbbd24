// The check every written value passes before its transaction starts: only storable kinds,
// finite numbers, FieldValue only where an update allows it, and the store's value kind.
import type { JsonEncodableCodec } from "./codec";
import { ArgumentError } from "./errors";
import { FieldValue, isMap, kindName, valueText } from "./values";

/** What a store holds as values: maps only, or any value. */
export type ValueKind = "map" | "any";

export interface CheckedValue {
  /** True when the value holds custom values or tag-like maps, so the codec must convert it. */
  readonly needsCodec: boolean;
}

export function validateRecordValue(
  codec: JsonEncodableCodec,
  value: unknown,
  allowFieldValue: boolean,
  valueKind: ValueKind,
): CheckedValue {
  if (allowFieldValue && value instanceof FieldValue) {
    throw new ArgumentError(`${String(value)} not supported at root`, value);
  }
  const needsCodec = walk(codec, value, allowFieldValue);
  if (valueKind === "map" && value !== null && !isMap(value)) {
    const message = Array.isArray(value)
      ? "List must be of type List<Object?> for type "
      : "Map must be of type Map<String, Object?> for type ";
    throw new ArgumentError(`${message}${kindName(value)} value ${valueText(value)}`, value);
  }
  return { needsCodec };
}

function walk(codec: JsonEncodableCodec, value: unknown, allowFieldValue: boolean): boolean {
  switch (typeof value) {
    case "string":
    case "boolean":
      return false;
    case "number":
      if (!Number.isFinite(value)) {
        throw new ArgumentError(
          `number ${value} not supported: only finite numbers can be stored`,
          value,
        );
      }
      return false;
    case "object": {
      if (value === null) return false;
      if (Array.isArray(value)) {
        let needsCodec = false;
        for (const element of value as unknown[])
          needsCodec = walk(codec, element, allowFieldValue) || needsCodec;
        return needsCodec;
      }
      if (isMap(value)) {
        const fields = Object.keys(value);
        const tagLike = fields.length === 1 && fields[0]?.startsWith("@") === true;
        let needsCodec = tagLike;
        for (const field of fields) {
          needsCodec = walk(codec, value[field], allowFieldValue) || needsCodec;
        }
        // A tag-like map is written as it is, so nothing inside it could be converted back.
        if (tagLike && codec.holdsCustomValue(value)) {
          throw new ArgumentError(
            `custom values not supported inside a map whose only key starts with "@"`,
            value,
          );
        }
        return needsCodec;
      }
      if (allowFieldValue && value instanceof FieldValue) return false;
      if (codec.supports(value)) return true;
      break;
    }
    default:
      break;
  }
  throw new ArgumentError(`type ${kindName(value)} not supported`, value);
}

/** Whether a valid value holds custom values or tag-like maps. */
export function valueNeedsCodec(codec: JsonEncodableCodec, value: unknown): boolean {
  return walk(codec, value, false);
}
