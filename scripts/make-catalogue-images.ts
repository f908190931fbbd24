// Draws the photos of the demo catalogue (kola nuts: one, six, a sack of a hundred) as flat
// pictures in public/assets/photos/. The seed data names them as JPEG files, so this writes
// baseline JPEG itself (standard tables, no subsampling). Run it again after changing a
// drawing: `npx tsx scripts/make-catalogue-images.ts`.
import { mkdir, writeFile } from "node:fs/promises";

type Rgb = readonly [number, number, number];
/** The colour of a point in unit coordinates, or null where the shape does not cover it. */
type Layer = (x: number, y: number) => Rgb | null;

/**
 * Has to stay a multiple of 8, because jpeg() cuts the picture into whole 8×8 blocks and pads
 * nothing; 128 gives 16 by 16 blocks.
 */
const size = 128;

// ---- Drawing ----------------------------------------------------------------------------

const background: Rgb = [243, 233, 210];
const nutColour: Rgb = [150, 62, 44];
const nutShade: Rgb = [96, 34, 26];
const nutLight: Rgb = [201, 110, 82];
const sackColour: Rgb = [200, 161, 101];
const sackShade: Rgb = [150, 115, 64];
const stringColour: Rgb = [110, 80, 40];

function inEllipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number) {
  return ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
}

/** One kola nut: a rounded body split by its cleft, with a light spot. */
function nut(cx: number, cy: number, r: number): Layer {
  return (x, y) => {
    // The body test comes first and clips the rest, so neither the cleft nor the light spot can
    // show outside the nut. The cleft is tested before the spot and wins where both would cover a
    // point.
    if (!inEllipse(x, y, cx, cy, r, r * 0.85)) return null;
    if (Math.abs(x - cx) < r * 0.07 && Math.abs(y - cy) < r * 0.7) return nutShade;
    if (inEllipse(x, y, cx - r * 0.4, cy - r * 0.35, r * 0.22, r * 0.15)) return nutLight;
    return nutColour;
  };
}

/**
 * The string is tested first because it lies over both neck and body. A point in neither of those
 * is left to the layers below.
 */
function sack(): Layer {
  return (x, y) => {
    const tie = y > 0.3 && y < 0.36 && Math.abs(x - 0.5) < 0.2;
    if (tie) return stringColour;
    // The neck above the tie, the bulging body below it.
    const neck = y >= 0.2 && y <= 0.33 && Math.abs(x - 0.5) < 0.16 + (0.33 - y) * 0.6;
    // The body joins an ellipse to a shoulder that widens downwards. The shoulder's half-width
    // grows from 0.16 at y = 0.34 to 0.34 at y = 0.64, which meets the ellipse at its widest row
    // without a step.
    const body =
      inEllipse(x, y, 0.5, 0.64, 0.34, 0.3) ||
      (y > 0.34 && y < 0.64 && Math.abs(x - 0.5) < 0.16 + (y - 0.34) * 0.6);
    if (!neck && !body) return null;
    // A slanted crease 0.024 wide, whose centre moves right as y grows: x is 0.5 at y = 0.6 and
    // 0.56 at y = 0.8.
    const fold = Math.abs(x - 0.5 - (y - 0.6) * 0.3) < 0.012 && y > 0.45 && y < 0.86;
    return fold ? sackShade : sackColour;
  };
}

/** Layers drawn in order (the last on top), each pixel averaged over 4×4 sub-samples. */
function draw(layers: readonly Layer[]): Uint8Array {
  // Rows run from top to bottom with three bytes per pixel; channel() in jpeg() reads the same
  // layout.
  const pixels = new Uint8Array(size * size * 3);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const sum = [0, 0, 0];
      for (let j = 0; j < 4; j += 1) {
        for (let i = 0; i < 4; i += 1) {
          // Samples sit at the centres of the 4×4 cells, so pixel 0 is sampled at 0.125, 0.375,
          // 0.625 and 0.875 of its width before the division by `size`.
          const x = (px + (i + 0.5) / 4) / size;
          const y = (py + (j + 0.5) / 4) / size;
          let colour = background;
          // A layer that returns null keeps the colour found so far, so the last layer covering
          // the point decides.
          for (const layer of layers) colour = layer(x, y) ?? colour;
          for (let c = 0; c < 3; c += 1) sum[c] = (sum[c] ?? 0) + colour[c as 0 | 1 | 2];
        }
      }
      for (let c = 0; c < 3; c += 1)
        pixels[(py * size + px) * 3 + c] = Math.round((sum[c] ?? 0) / 16);
    }
  }
  return pixels;
}

/**
 * Three columns by two rows. The spacing of 0.23 exceeds the nut width of 0.22, so neighbours do
 * not touch.
 */
const sixNuts = [0.27, 0.5, 0.73].flatMap((x) => [nut(x, 0.36, 0.11), nut(x, 0.64, 0.11)]);
/**
 * These nuts go before the sack in the layer list, so the sack's neck hides their lower parts.
 */
const peeking = [nut(0.38, 0.2, 0.07), nut(0.5, 0.15, 0.07), nut(0.62, 0.2, 0.07)];

// ---- Baseline JPEG ------------------------------------------------------------------------

const zigzag = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

// The example tables of the JPEG standard (Annex K), in natural order.
const lumaTable = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * The 26 leading entries are written out and the remaining 38 are all 99, which makes the 64 that
 * a block needs.
 */
const chromaTable = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  ...Array<number>(38).fill(99),
];

/** A table scaled to a quality from 1 to 100, as the reference encoder does. */
function scaled(table: readonly number[], quality: number): number[] {
  // Quality 50 gives factor 100 and leaves the table as it is. Quality 90 gives 20, so an entry of
  // 16 becomes floor(370 / 100) = 3. The clamp keeps entries from 1 to 255: each is written as one
  // byte and is a divisor in transform().
  const factor = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * factor + 50) / 100))));
}

/**
 * counts[i] is how many codes have i + 1 bits, and `symbols` lists their symbols from the shortest
 * code to the longest. The counts must add up to the number of symbols. jpeg() writes both lists
 * into the file, and codes() derives the same codes a decoder will.
 */
interface HuffmanSpec {
  readonly counts: readonly number[];
  readonly symbols: readonly number[];
}

/**
 * DC symbols are bit lengths: symbol 3 announces a difference that takes three more bits.
 */
const dcLuma: HuffmanSpec = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const dcChroma: HuffmanSpec = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};

/**
 * An AC symbol holds the number of zeros skipped in its high four bits and the bit length of the
 * next value in its low four. 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const acLuma: HuffmanSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};
const acChroma: HuffmanSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

/**
 * The code sits in the low `length` bits of the number, so leading zeros are known only through
 * `length`.
 */
type CodeTable = Map<number, { code: number; length: number }>;

/** The canonical codes of a table: by length, then in the order the symbols are listed. */
function codes(spec: HuffmanSpec): CodeTable {
  const table: CodeTable = new Map();
  // For dcLuma, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
  let code = 0;
  let next = 0;
  spec.counts.forEach((count, index) => {
    for (let k = 0; k < count; k += 1) {
      table.set(spec.symbols[next] ?? 0, { code, length: index + 1 });
      code += 1;
      next += 1;
    }
    // The shift is needed after every length, even one with no codes, because the next codes are
    // one bit longer.
    code <<= 1;
  });
  return table;
}

/**
 * Collects bits, highest first, into bytes. Up to seven bits wait in `buffer`, with `count` saying
 * how many, so `bytes` is complete only after finish().
 */
class BitWriter {
  readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(value: number, length: number): void {
    // Only the low `length` bits are written. Length 0 writes nothing, as a DC difference of 0
    // requires.
    for (let bit = length - 1; bit >= 0; bit -= 1) {
      this.buffer = (this.buffer << 1) | ((value >> bit) & 1);
      this.count += 1;
      if (this.count === 8) this.flushByte();
    }
  }

  /** Pads the last byte with ones, as the standard asks. */
  finish(): void {
    // Ends when flushByte() resets `count`, so data that already fills its last byte gets no
    // padding.
    while (this.count !== 0) this.write(1, 1);
  }

  private flushByte(): void {
    this.bytes.push(this.buffer);
    // A 0xFF in the entropy data is followed by a 0 so that it reads as no marker.
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.count = 0;
  }
}

/**
 * Indexed by sample position, then by frequency. Computed once, since transform() looks up two
 * entries for each of the 4096 products in a block.
 */
const cosines = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);
/**
 * The scale factor of frequency 0 in the cosine transform, 1/√2 against 1 for the others.
 */
const c = (u: number) => (u === 0 ? Math.SQRT1_2 : 1);

/** The quantised coefficients of one 8×8 block (values already centred on 0), natural order. */
function transform(block: readonly number[], table: readonly number[]): number[] {
  const out: number[] = [];
  for (let v = 0; v < 8; v += 1)
    for (let u = 0; u < 8; u += 1) {
      // The direct two-dimensional cosine sum. A flat block of 40 sums to 2560 at u = v = 0, which
      // scales to 320; a table entry of 3 makes that 107. Its other coefficients are 0.
      let sum = 0;
      for (let y = 0; y < 8; y += 1)
        for (let x = 0; x < 8; x += 1)
          sum += (block[y * 8 + x] ?? 0) * (cosines[x]?.[u] ?? 0) * (cosines[y]?.[v] ?? 0);
      out.push(Math.round((0.25 * c(u) * c(v) * sum) / (table[v * 8 + u] ?? 1)));
    }
  return out;
}

/**
 * The number of bits in the magnitude: 5 and -5 both give 3. Zero is handled apart because its
 * logarithm is not finite.
 */
const bitLength = (value: number) => (value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1);
/** The low bits of a coefficient: itself when positive, its ones' complement when negative. */
const valueBits = (value: number, length: number) =>
  value < 0 ? value + (1 << length) - 1 : value;

/**
 * Throws on a symbol without a code, since leaving it out would make the rest of the stream
 * unreadable.
 */
function emit(writer: BitWriter, table: CodeTable, symbol: number): void {
  const entry = table.get(symbol);
  if (entry === undefined) throw new Error(`no code for symbol ${symbol}`);
  writer.write(entry.code, entry.length);
}

/**
 * Writes one block and returns its DC value, which the caller must pass back as `previousDc` for
 * the next block of the same component.
 */
function encodeBlock(
  writer: BitWriter,
  coefficients: readonly number[],
  previousDc: number,
  dc: CodeTable,
  ac: CodeTable,
): number {
  // Zigzag order puts low frequencies first, so the zeros that quantising leaves tend to gather at
  // the end, where one symbol covers them.
  const ordered = zigzag.map((index) => coefficients[index] ?? 0);
  const dcValue = ordered[0] ?? 0;
  const difference = dcValue - previousDc;
  const dcLength = bitLength(difference);
  emit(writer, dc, dcLength);
  // A difference of -5 has length 3 and is written as -5 + 8 - 1 = 2, or 010. The leading 0 tells
  // the decoder that the value is negative.
  writer.write(valueBits(difference, dcLength), dcLength);
  let run = 0;
  for (let k = 1; k < 64; k += 1) {
    const value = ordered[k] ?? 0;
    if (value === 0) {
      run += 1;
      continue;
    }
    // The run field holds at most 15, so longer runs first spend sixteens. Twenty zeros before a 3
    // give 0xf0, then symbol 0x42 and the bits 11. Waiting for a non-zero value keeps 0xf0 out of
    // the zeros that end a block.
    for (; run > 15; run -= 16) emit(writer, ac, 0xf0);
    const length = bitLength(value);
    emit(writer, ac, (run << 4) | length);
    writer.write(valueBits(value, length), length);
    run = 0;
  }
  // The end-of-block symbol replaces trailing zeros. When the last coefficient is not zero the
  // block is already full, and no such symbol is written.
  if (run > 0) emit(writer, ac, 0x00);
  return dcValue;
}

/**
 * The length field counts its own two bytes but not the marker, and goes high byte first.
 */
function segment(marker: number, data: readonly number[]): number[] {
  const length = data.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...data];
}

/**
 * Encodes the picture's blocks first, then puts the headers in front of the result. `pixels` must
 * be laid out as draw() returns it, `size` pixels square.
 */
function jpeg(pixels: Uint8Array, quality = 90): Buffer {
  const tables = [scaled(lumaTable, quality), scaled(chromaTable, quality)] as const;
  // The order matters twice: the destructuring below relies on it, and so do the table numbers in
  // `huffmanData`.
  const specs = [dcLuma, acLuma, dcChroma, acChroma];
  const [dcY, acY, dcC, acC] = specs.map(codes) as [CodeTable, CodeTable, CodeTable, CodeTable];
  // Converts RGB to one YCbCr component: 0 is brightness, 1 and 2 are the colour differences,
  // moved up by 128 so that grey gives 128.
  const channel = (index: number, component: number): number => {
    const r = pixels[index * 3] ?? 0;
    const g = pixels[index * 3 + 1] ?? 0;
    const b = pixels[index * 3 + 2] ?? 0;
    if (component === 0) return 0.299 * r + 0.587 * g + 0.114 * b;
    if (component === 1) return -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    return 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  };

  const writer = new BitWriter();
  // One running DC value for each component, since differences are taken within a component; a
  // decoder starts from 0 as well.
  const previous = [0, 0, 0];
  for (let by = 0; by < size; by += 8)
    for (let bx = 0; bx < size; bx += 8)
      for (let component = 0; component < 3; component += 1) {
        const block: number[] = [];
        for (let y = 0; y < 8; y += 1)
          for (let x = 0; x < 8; x += 1)
            block.push(channel((by + y) * size + bx + x, component) - 128);
        // Brightness uses table 0 and both colour components table 1. The frame and scan headers
        // below name the same numbers and must change together with this choice.
        const luma = component === 0;
        previous[component] = encodeBlock(
          writer,
          transform(block, luma ? tables[0] : tables[1]),
          previous[component] ?? 0,
          luma ? dcY : dcC,
          luma ? acY : acC,
        );
      }
  // Has to run before `writer.bytes` is read, or the last few bits would be missing.
  writer.finish();

  // Each table starts with a byte whose high half is 0 for DC or 1 for AC and whose low half is
  // the table number, in the order of `specs`.
  const huffmanData = specs.flatMap((spec, index) => [
    [0x00, 0x10, 0x01, 0x11][index] ?? 0,
    ...spec.counts,
    ...spec.symbols,
  ]);
  // A decoder needs the quantisation tables, frame and Huffman tables before the scan data. The
  // quantisation tables go out in zigzag order, although transform() uses them in natural order.
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [
      0,
      ...zigzag.map((i) => tables[0][i] ?? 1),
      1,
      ...zigzag.map((i) => tables[1][i] ?? 1),
    ]),
    ...segment(0xc0, [
      8,
      size >> 8,
      size & 0xff,
      size >> 8,
      size & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]),
    ...segment(0xc4, huffmanData),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...writer.bytes,
    0xff,
    0xd9,
  ]);
}

// ---- Files --------------------------------------------------------------------------------

const folder = new URL("../public/assets/photos/", import.meta.url);
await mkdir(folder, { recursive: true });
const photos: ReadonlyArray<readonly [string, readonly Layer[]]> = [
  ["cola_x1.jpg", [nut(0.5, 0.5, 0.3)]],
  ["cola_x6.jpg", sixNuts],
  ["cola_x100.jpg", [...peeking, sack()]],
];
for (const [name, layers] of photos) await writeFile(new URL(name, folder), jpeg(draw(layers)));
console.log(`wrote ${photos.map(([name]) => name).join(", ")}`);
