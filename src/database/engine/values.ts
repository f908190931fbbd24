// The value model of records: JSON-like trees of maps (plain objects), lists and scalars,
// plus custom kinds. Field access and copies only ever touch own properties, so keys such as
// "__proto__" or "constructor" are plain data and never reach an object's prototype.
import type { Blob } from "./blob";
import type { Timestamp } from "./timestamp";

export type Key = number | string;

export type Value =
  null | boolean | number | string | Timestamp | Blob | readonly Value[] | ValueMap;

export interface ValueMap {
  readonly [field: string]: Value;
}

/** A value with room for FieldValue below the root, as the changes of an update. */
export type ChangeValue =
  Value | FieldValue | readonly ChangeValue[] | { readonly [field: string]: ChangeValue };

export interface RecordChanges {
  readonly [field: string]: ChangeValue;
}

export class FieldValue {
  /** Removes the field it is set to in an update. */
  static readonly delete = new FieldValue("delete");

  private constructor(readonly name: string) {}

  toString(): string {
    return `FieldValue.${this.name}`;
  }
}

export type MutableMap = Record<string, unknown>;

const objectPrototype: object = Object.prototype;

/** A map value: a plain object (or a read-only view of one). */
export function isMap(value: unknown): value is MutableMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === objectPrototype || prototype === null;
}

export function hasOwn(map: object, field: string): boolean {
  return Object.hasOwn(map, field);
}

/** The map's own entry, or undefined. */
export function ownField(map: object, field: string): unknown {
  return Object.hasOwn(map, field) ? (map as MutableMap)[field] : undefined;
}

/** Sets an own data property, also for "__proto__". */
export function setField(map: MutableMap, field: string, value: unknown): void {
  if (field === "__proto__") {
    Object.defineProperty(map, field, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    map[field] = value;
  }
}

/** "a.b" names field b of map a; a path of 2+ characters between backticks is one literal name. */
export function splitFieldPath(path: string): string[] {
  if (path.length >= 2 && path.startsWith("`") && path.endsWith("`")) return [path.slice(1, -1)];
  return path.split(".");
}

/** The value at a field path; null when a step is missing or not a map. */
export function getFieldValue(value: unknown, path: string): unknown {
  let current: unknown = value;
  for (const segment of splitFieldPath(path)) {
    if (!isMap(current)) return null;
    current = ownField(current, segment);
  }
  return current ?? null;
}

/** Maps and lists copied all the way down (key order kept); scalars and custom values shared. */
export function deepCopyValue<T>(value: T): T {
  return copy(value) as T;
}

function copy(value: unknown): unknown {
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map(copy);
  if (isMap(value)) {
    const result: MutableMap = {};
    for (const field of Object.keys(value)) setField(result, field, copy(value[field]));
    return result;
  }
  return value;
}

/** The kind of a value as messages name it. */
export function kindName(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "List";
  if (isMap(value)) return "Map";
  if (typeof value === "object") {
    return (value as { constructor?: { name?: string } }).constructor?.name ?? "object";
  }
  return typeof value;
}

function customText(value: object): string {
  const text = (value as { toString(): string }).toString();
  return typeof text === "string" ? text : kindName(value);
}

/** A short text form of a value for messages and debug texts. */
export function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null && !Array.isArray(value) && !isMap(value)) {
    return customText(value);
  }
  try {
    return (
      JSON.stringify(value, (_key, inner: unknown) =>
        typeof inner === "object" && inner !== null && !Array.isArray(inner) && !isMap(inner)
          ? customText(inner)
          : inner,
      ) ?? String(value)
    );
  } catch {
    return String(value);
  }
}
