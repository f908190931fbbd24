// Stable identities of stored record maps, so that a repeated migration can tell which legacy
// records a file already holds: the identity fields when the map has one, else its canonical
// JSON (keys sorted at every depth).

function isPlainMap(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (!isPlainMap(value)) return value;
  const sorted: Record<string, unknown> = {};
  for (const key of Object.keys(value).sort()) sorted[key] = canonical(value[key]);
  return sorted;
}

export function canonicalJson(value: unknown): string {
  return JSON.stringify(canonical(value)) ?? "null";
}

/** A plain, writable copy of a stored value (read views included); other objects are kept. */
export function plainCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plainCopy);
  if (!isPlainMap(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) copy[key] = plainCopy(value[key]);
  return copy;
}

/**
 * The identity of a record map: its identity fields when at least one is set ("id", or "id"
 * and "creationDate" for tickets), else the whole map.
 */
export function recordIdentity(value: unknown, fields: readonly string[]): string {
  if (isPlainMap(value) && fields.length > 0) {
    const ids = fields.map((field) =>
      Object.prototype.hasOwnProperty.call(value, field) ? (value[field] ?? null) : null,
    );
    if (ids.some((id) => id !== null)) return canonicalJson(["fields", ...ids]);
  }
  return canonicalJson(["value", value]);
}
