// Store and record references. A store factory fixes a store's key and value kinds; the
// application uses intMapStoreFactory (integer keys, map values).
import { ArgumentError } from "./errors";
import type { Key, ValueMap } from "./values";
import type { ValueKind } from "./write-check";

export const mainStoreName = "_main";

export interface StoreFactory<K extends Key, V> {
  readonly keyKind: K extends number ? "int" : "string";
  readonly valueKind: ValueKind;
  /** Only carries the value type. */
  readonly valueType?: V;
}

export const intMapStoreFactory: StoreFactory<number, ValueMap> = {
  keyKind: "int",
  valueKind: "map",
};
export const stringMapStoreFactory: StoreFactory<string, ValueMap> = {
  keyKind: "string",
  valueKind: "map",
};

export class StoreRef<K extends Key = Key, V = unknown> {
  constructor(
    readonly name: string,
    readonly factory: StoreFactory<K, V>,
  ) {}

  record(key: K): RecordRef<K, V> {
    return new RecordRef(this, key);
  }

  toString(): string {
    return `Store(${this.name})`;
  }
}

/** Keys of integer-keyed stores: whole numbers from 1 up to the largest exact integer. */
export function isIntegerKey(key: unknown): key is number {
  return Number.isSafeInteger(key) && (key as number) >= 1;
}

/** A store without a name is the main store "_main". */
export function createStoreRef<K extends Key, V>(
  factory: StoreFactory<K, V>,
  name?: string | null,
): StoreRef<K, V> {
  return new StoreRef(name ?? mainStoreName, factory);
}

export class RecordRef<K extends Key = Key, V = unknown> {
  readonly key: K;

  constructor(
    readonly store: StoreRef<K, V>,
    key: K | null | undefined,
  ) {
    if (key === null || key === undefined)
      throw new ArgumentError("Record key cannot be null", key, "key");
    if (store.factory.keyKind === "int" ? !isIntegerKey(key) : typeof key !== "string")
      throw new ArgumentError(`Invalid key ${String(key)} for ${String(store)}`, key, "key");
    this.key = key;
  }

  toString(): string {
    return `Record(${this.store.name}, ${this.key})`;
  }
}
