// The engine's error types: DatabaseException (a code and a message), FsIoException for
// file-system failures, and the argument and state errors of misuse.

export const DatabaseErrorCode = {
  notFound: 1,
  invalidCodecSignature: 2,
  closed: 3,
  invalidFormat: 4,
} as const;
export type DatabaseErrorCode = (typeof DatabaseErrorCode)[keyof typeof DatabaseErrorCode];

export class DatabaseException extends Error {
  constructor(
    readonly code: DatabaseErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "DatabaseException";
  }

  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}

/** A failure of the file system under the engine; `cause` is the platform's error. */
export class FsIoException extends Error {
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = "FsIoException";
  }

  override toString(): string {
    return `FsIoException(${String(this.cause)})`;
  }
}

/** A value or argument the engine refuses. */
export class ArgumentError extends Error {
  constructor(
    message: string,
    readonly invalidValue?: unknown,
    readonly argumentName?: string,
  ) {
    super(message);
    this.name = "ArgumentError";
  }
}

/** An operation that is not allowed in the current state ("read only", a stale transaction). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StateError";
  }
}

/** A text that does not parse. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}
