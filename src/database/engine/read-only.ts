// Read-only views of stored values: a view reads the stored map or list itself (stored values
// are never changed in place, so no copy is needed), wraps entries as they are read, and fails
// every write. One view per stored object, made on first read and kept while the object lives.
import { StateError } from "./errors";
import { hasOwn, isMap } from "./values";

function refuse(): never {
  throw new StateError("read only");
}

const handler: ProxyHandler<object> = {
  get(target, property, receiver) {
    const value: unknown = Reflect.get(target, property, receiver);
    // Only own entries are record data; inherited methods and "length" pass through.
    if (
      typeof value === "object" &&
      value !== null &&
      typeof property === "string" &&
      hasOwn(target, property)
    ) {
      return readOnlyValue(value);
    }
    return value;
  },
  set: refuse,
  deleteProperty: refuse,
  defineProperty: refuse,
  setPrototypeOf: refuse,
};

const viewOf = new WeakMap<object, object>();
const views = new WeakSet<object>();

export function isReadOnlyView(value: unknown): boolean {
  return typeof value === "object" && value !== null && views.has(value);
}

/** The value as a read-only view; scalars and custom values are returned as they are. */
export function readOnlyValue<T>(value: T): T {
  if (typeof value !== "object" || value === null) return value;
  if (!Array.isArray(value) && !isMap(value)) return value;
  let view = viewOf.get(value);
  if (view === undefined) {
    if (views.has(value)) return value;
    view = new Proxy(value, handler);
    viewOf.set(value, view);
    views.add(view);
  }
  return view as T;
}
