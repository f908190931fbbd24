// Errors raised while reading records: a date text that is not ISO-8601, a value of the wrong
// kind, a key a record cannot do without. Callers show or log them; nothing here swallows one.

/** A text that does not have the expected form ("Invalid date format"). */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    this.name = "FormatException";
  }
}

/** A map value of the wrong kind, or a non-finite number where an amount is expected. */
export class RecordTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describeValue(actual)}`);
    this.name = "RecordTypeError";
  }
}

/** A key that the record cannot be built without is absent or null. */
export class MissingKeyError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
  ) {
    super(`${record}: "${key}" is missing`);
    this.name = "MissingKeyError";
  }
}

/** A record was asked to hold a value it refuses (an unknown country code, a NaN amount). */
export class InvalidRecordValue extends Error {
  constructor(message: string) {
    super(message);
    this.name = "InvalidRecordValue";
  }
}

function describeValue(value: unknown): string {
  if (value === undefined) return "nothing";
  if (typeof value === "string")
    return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  if (typeof value === "number" || typeof value === "boolean" || value === null)
    return String(value);
  if (Array.isArray(value)) return "a list";
  return `a ${typeof value}`;
}
