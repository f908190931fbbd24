// The bounds of the local sync server, a test peer: what one request may send and what it keeps.
// A request over a bound is refused with a text naming the bound, and changes nothing.

export interface SyncLimits {
  /** Largest request body, in bytes; a larger one is answered 413. */
  readonly maxBodyBytes: number;
  /** Largest weight of the kept tickets and users as JSON text, in bytes; beyond it, 507. */
  readonly maxStateBytes: number;
  /** Most uploaded tickets kept, over both flavours; beyond it, 507. */
  readonly maxTickets: number;
}

const mebibyte = 1024 * 1024;

export const defaultLimits: SyncLimits = {
  // A batch of 500 tickets fits with room to spare.
  maxBodyBytes: 8 * mebibyte,
  maxStateBytes: 64 * mebibyte,
  maxTickets: 50_000,
};

/** Bytes as the limits' texts show them. */
export function sizeText(bytes: number): string {
  return bytes >= mebibyte && bytes % mebibyte === 0 ? `${bytes / mebibyte} MiB` : `${bytes} bytes`;
}
