// Blob: an immutable byte array value, stored as standard Base64 with "=" padding.
import { FormatError } from "./errors";

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
/**
 * The reverse table: a character's position in the alphabet is its 6-bit value.
 */
const lookup = new Map<string, number>([...alphabet].map((char, index) => [char, index]));

/**
 * Packs three bytes into 24 bits and cuts them into four 6-bit characters. Missing bytes count as
 * 0 and their characters become "=": the single byte 77 gives 19 and 16, so "TQ==".
 */
export function encodeBase64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const triple = (a << 16) | (b << 8) | c;
    text += alphabet[(triple >> 18) & 63];
    text += alphabet[(triple >> 12) & 63];
    text += i + 1 < bytes.length ? alphabet[(triple >> 6) & 63] : "=";
    text += i + 2 < bytes.length ? alphabet[triple & 63] : "=";
  }
  return text;
}

export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new FormatError(`base64 ${text}`);
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  // Each "=" stands for one byte less: "TQ==" gives 3 - 2 = 1 byte.
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    let quad = 0;
    for (let j = 0; j < 4; j += 1) {
      const char = text.charAt(i + j);
      // "=" counts as 0 only in the padded places of the last group. Elsewhere the lookup finds
      // nothing and the text is refused, as with "T===".
      const value =
        char === "=" && i + 4 === text.length && j >= 4 - padding ? 0 : lookup.get(char);
      if (value === undefined) throw new FormatError(`base64 ${text}`);
      quad = (quad << 6) | value;
    }
    // The bounds checks drop the filler bytes of a padded last group.
    if (out < bytes.length) bytes[out++] = (quad >> 16) & 255;
    if (out < bytes.length) bytes[out++] = (quad >> 8) & 255;
    if (out < bytes.length) bytes[out++] = quad & 255;
  }
  return bytes;
}

export class Blob {
  readonly bytes: Uint8Array;

  constructor(bytes: Uint8Array) {
    // The copy keeps later writes to the caller's array out of this value.
    this.bytes = bytes.slice();
  }

  /** Byte by byte, then the shorter first. */
  compareTo(other: Blob): number {
    const length = Math.min(this.bytes.length, other.bytes.length);
    for (let i = 0; i < length; i += 1) {
      const difference = (this.bytes[i] ?? 0) - (other.bytes[i] ?? 0);
      if (difference !== 0) return difference;
    }
    // With a common start the length decides: [1, 2] against [1, 2, 0] gives -1.
    return this.bytes.length - other.bytes.length;
  }

  equals(other: unknown): boolean {
    return other instanceof Blob && this.compareTo(other) === 0;
  }

  toString(): string {
    return `Blob(len: ${this.bytes.length})`;
  }
}
