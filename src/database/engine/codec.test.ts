/*
 * Checks the text form and limits of `Timestamp`, then the codec that turns value trees into plain
 * JSON values and back. Fixed examples pin exact texts, errors and object identity. A property
 * test then sends random trees through encoding, JSON text and decoding, and expects the same tree
 * again. The codec tests share one codec that drops its warnings; the test about warnings builds
 * its own to collect them.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Blob } from "./blob";
import { createDefaultCodec } from "./codec";
import { Timestamp } from "./timestamp";

describe("Timestamp", () => {
  // Both ends are inclusive: the first second of year 1 and the last nanosecond of year 9999.
  it("accepts the bounds and refuses one step beyond", () => {
    expect(new Timestamp(-62135596800, 0).toIso()).toBe("0001-01-01T00:00:00.000Z");
    expect(new Timestamp(253402300799, 999_999_999).toIso()).toBe("9999-12-31T23:59:59.999999999Z");
    expect(() => new Timestamp(-62135596801, 0)).toThrow("invalid seconds part ");
    expect(() => new Timestamp(0, 1_000_000_000)).toThrow(
      "invalid nanoseconds part 1970-01-01T00:00:00.000Z",
    );
  });

  // The fraction has three, six or nine digits, the shortest that loses nothing: 5,000,000 ns fits
  // in three, 1 ns needs nine.
  it.each([
    [0, ".000Z"],
    [5_000_000, ".005Z"],
    [123_456_000, ".123456Z"],
    [1, ".000000001Z"],
  ])("formats %i nanoseconds as …%s", (nanoseconds, end) => {
    expect(new Timestamp(1_577_934_245, nanoseconds).toIso()).toBe(`2020-01-02T03:04:05${end}`);
  });

  // A tenth digit is cut off, a missing fraction is 0, and an offset is converted: 04:04:05 at
  // +01:00 is 03:04:05 UTC.
  it.each([
    ["2020-01-02T03:04:05.5Z", 500_000_000],
    ["2020-01-02T03:04:05.1234567891Z", 123_456_789],
    ["2020-01-02T03:04:05Z", 0],
    ["2020-01-02T04:04:05.25+01:00", 250_000_000],
  ])("parses %s", (text, nanoseconds) => {
    expect(Timestamp.parse(text)).toEqual(new Timestamp(1_577_934_245, nanoseconds));
  });

  it("tryParse gives null and parse a format error for texts that are no date", () => {
    // 30 February is refused, not rolled over into March.
    expect(Timestamp.tryParse("2020-02-30T00:00:00Z")).toBeNull();
    expect(() => Timestamp.parse("soon")).toThrow("timestamp soon");
  });
});

describe("value codec", () => {
  const codec = createDefaultCodec(() => {});

  // A single key starting with "@" is how a tagged value looks, so such a plain map is wrapped
  // under "@" to be told apart when decoded.
  it("escapes a one-entry map keyed @…, and leaves a two-entry one alone", () => {
    expect(codec.encode({ "@x": 1 })).toEqual({ "@": { "@x": 1 } });
    expect(codec.decode({ "@": { "@x": 1 } })).toEqual({ "@x": 1 });
    const two = { "@x": 1, y: 2 };
    expect(codec.encode(two)).toBe(two);
  });

  it("keeps a tagged map that does not decode, after a warning", () => {
    const warnings: string[] = [];
    const warned = createDefaultCodec((message) => warnings.push(message));
    expect(warned.decode({ "@Timestamp": "no date" })).toEqual({ "@Timestamp": "no date" });
    expect(warnings).toEqual(["FormatError: timestamp no date - ignoring no date string"]);
  });

  it("returns an unchanged tree as the identical object, both ways", () => {
    const tree = { a: [1, { b: "c" }], d: null };
    // `toBe` checks identity: an unchanged tree is not copied.
    expect(codec.encode(tree)).toBe(tree);
    expect(codec.decode(tree)).toBe(tree);
  });

  it('fails with "not supported" on values of no known kind', () => {
    expect(() => codec.encode({ m: new Map([[1, 2]]) })).toThrow("not supported");
    expect(() => codec.encode({ n: Number.NaN })).toThrow("not supported");
  });

  const leaf = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Object.is(n, -0)),
    fc.string(),
    fc
      .record({
        seconds: fc.integer({ min: -62135596800, max: 253402300799 }),
        nanos: fc.integer({ min: 0, max: 999_999_999 }),
      })
      .map(({ seconds, nanos }) => new Timestamp(seconds, nanos)),
    fc.uint8Array({ maxLength: 20 }).map((bytes) => new Blob(bytes)),
  );
  // `tie` lets trees nest within themselves, while the small depth size and the length limits keep
  // them from growing too large.
  const { tree } = fc.letrec<{ tree: unknown }>((tie) => ({
    tree: fc.oneof(
      { depthSize: "small" },
      leaf,
      fc.array(tie("tree"), { maxLength: 4 }),
      fc.dictionary(fc.string({ maxLength: 6 }), tie("tree"), { maxKeys: 4 }),
    ),
  }));

  it("round-trips any value tree through JSON", () => {
    fc.assert(
      fc.property(tree, (value) => {
        let encoded: unknown;
        try {
          encoded = codec.encode(value);
        } catch (error) {
          // The one refusal: a custom value inside a tag-like map, which the format cannot carry.
          expect(String(error)).toContain("not supported");
          // A refusal is accepted only if the tree really contains a string or key starting with
          // "@"; any other refusal fails the property.
          expect(
            JSON.stringify(value, (_k, v: unknown) =>
              v instanceof Blob || v instanceof Timestamp ? "custom" : v,
            ),
          ).toMatch(/"@/);
          return;
        }
        // Passing through real JSON text shows that the encoded tree holds nothing JSON would
        // lose.
        expect(codec.decode(JSON.parse(JSON.stringify(encoded)))).toEqual(value);
      }),
      { numRuns: 500 },
    );
  });

  it("refuses a custom value inside a tag-like map instead of writing it as an empty map", () => {
    expect(() => codec.encode({ "@": new Blob(new Uint8Array(0)) })).toThrow("not supported");
  });
});
