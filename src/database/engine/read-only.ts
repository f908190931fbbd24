// Read-only views of stored values: a map view reads the stored map itself (no copy), a list
// view reads a fixed-length copy; entries are wrapped as they are read; every write fails.
import { StateError } from "./errors";
import { hasOwn, isMap } from "./values";

function refuse(): never {
  throw new StateError("read only");
}

const mapHandler: ProxyHandler<object> = {
  get(target, property, receiver) {
    const value: unknown = Reflect.get(target, property, receiver);
    // Only own entries are record data; inherited methods pass through untouched.
    if (typeof property === "string" && hasOwn(target, property)) return readOnlyValue(value);
    return value;
  },
  set: refuse,
  deleteProperty: refuse,
  defineProperty: refuse,
  setPrototypeOf: refuse,
};

const listHandler: ProxyHandler<unknown[]> = {
  get(target, property, receiver) {
    const value: unknown = Reflect.get(target, property, receiver);
    if (typeof property === "string" && hasOwn(target, property) && property !== "length") {
      return readOnlyValue(value);
    }
    return value;
  },
  set: refuse,
  deleteProperty: refuse,
  defineProperty: refuse,
  setPrototypeOf: refuse,
};

const views = new WeakSet<object>();

export function isReadOnlyView(value: unknown): boolean {
  return typeof value === "object" && value !== null && views.has(value);
}

/** The value as a read-only view; scalars and custom values are returned as they are. */
export function readOnlyValue<T>(value: T): T {
  if (typeof value !== "object" || value === null || views.has(value)) return value;
  let view: object;
  if (Array.isArray(value)) view = new Proxy(value.slice() as unknown[], listHandler);
  else if (isMap(value)) view = new Proxy(value, mapHandler);
  else return value;
  views.add(view);
  return view as T;
}
