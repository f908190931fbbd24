/*
 * Checks that cutting a byte stream into lines gives the same result however the bytes are
 * chunked. A shared helper feeds the input in pieces of one size, closes the splitter, and tests
 * each line's byte range against the input before handing back text and termination. The cases
 * rerun one fixed input at several sizes, so a failure points at chunk borders and not at the
 * data.
 */
import { describe, expect, it } from "vitest";
import { LineSplitter } from "./line-splitter";

/**
 * Callers compare only text and termination; offsets are checked in here, against the unsplit
 * input.
 */
function split(bytes: Uint8Array, chunkSize: number) {
  const splitter = new LineSplitter();
  const lines = [];
  for (let offset = 0; offset < bytes.length; offset += chunkSize) {
    lines.push(...splitter.push(bytes.subarray(offset, offset + chunkSize)));
  }
  // `end()` comes after the last push, since only then can bytes still held back count as a line.
  lines.push(...splitter.end());
  // Every line's byte range holds exactly its bytes.
  for (const line of lines) {
    const own = bytes.subarray(line.start, line.start + line.byteLength);
    if (line.text !== null) expect(new TextDecoder().decode(own)).toBe(line.text);
    else expect(() => new TextDecoder("utf-8", { fatal: true }).decode(own)).toThrow();
  }
  expect(splitter.byteCount).toBe(bytes.length);
  return {
    lines: lines.map(({ text, terminated }) => ({ text, terminated })),
    endsWithoutLineEnd: splitter.endsWithoutLineEnd,
  };
}

describe("LineSplitter", () => {
  it('gives the same lines for every chunk size, "\\r\\n" split across chunks included', () => {
    // The "\n\n" and "\r\n\r\n" hold empty lines, which are dropped: six lines are expected.
    const text = 'a\r\nb\rc\n\nd é€😀\r\n\r\n{"x":1}\nlast';
    const bytes = new TextEncoder().encode(text);
    // Size 1 also cuts inside each multi-byte character; the last size is the whole input at once.
    for (let size = 1; size <= bytes.length; size += 1) {
      const { lines, endsWithoutLineEnd } = split(bytes, size);
      expect(lines, `chunks of ${size}`).toEqual([
        { text: "a", terminated: true },
        { text: "b", terminated: true },
        { text: "c", terminated: true },
        { text: "d é€😀", terminated: true },
        { text: '{"x":1}', terminated: true },
        { text: "last", terminated: false },
      ]);
      expect(endsWithoutLineEnd).toBe(true);
    }
  });

  it("tells a U+FFFD in the data from bad bytes, line by line, with exact byte ranges", () => {
    const encode = (text: string) => Array.from(new TextEncoder().encode(text));
    const bytes = new Uint8Array([
      ...encode("réel \uFFFD gardé\n"),
      ...[0x61, 0xff, 0x62, 0x0a], // a lone 0xFF
      ...encode("€€ après\r\n"),
      ...[0xe2, 0x82, 0x0d], // a "€" cut short, then "\r"
      ...encode("\uFFFD😀 fin\r"),
      ...[0xf0, 0x9f, 0x98],
    ]);
    for (let size = 1; size <= bytes.length; size += 1) {
      expect(split(bytes, size).lines, `chunks of ${size}`).toEqual([
        { text: "réel \uFFFD gardé", terminated: true },
        { text: null, terminated: true },
        { text: "€€ après", terminated: true },
        { text: null, terminated: true },
        { text: "\uFFFD😀 fin", terminated: true },
        { text: null, terminated: false },
      ]);
    }
  });

  it("gives a line of bad UTF-8 as null without spoiling its neighbours", () => {
    // 0xC3 opens a two-byte character, but 0x28 cannot continue it.
    const bytes = new Uint8Array([0x61, 0x0a, 0xc3, 0x28, 0x0a, 0x62, 0x0a]);
    for (const size of [1, 3, 7]) {
      expect(split(bytes, size).lines).toEqual([
        { text: "a", terminated: true },
        { text: null, terminated: true },
        { text: "b", terminated: true },
      ]);
    }
    expect(split(bytes, 7).endsWithoutLineEnd).toBe(false);
  });
});
