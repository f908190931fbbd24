/*
 * Checks utf8ByteLength against fixed sizes and against TextEncoder.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { utf8ByteLength } from "./utf8";

describe("utf8ByteLength", () => {
  // In the last two rows a lone surrogate counts 3 bytes and the "x" 1, giving 4, the same as the
  // emoji's full pair.
  it.each([
    ["", 0],
    ['{"key":1}', 9],
    ["é", 2],
    ["€", 3],
    ["😀", 4],
    ["\ud800", 3],
    ["\udc00x", 4],
    ["\ud83dx", 4],
  ])("%j takes %i bytes", (text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes);
  });

  it("agrees with TextEncoder on any text, lone surrogates included", () => {
    const encoder = new TextEncoder();
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (text) => {
        expect(utf8ByteLength(text)).toBe(encoder.encode(text).length);
      }),
      { numRuns: 500 },
    );
  });
});
