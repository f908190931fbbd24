// Draws the app's install icons (a white "L" and a coin on the main colour) as PNG files in
// public/icons/. Run it again after changing the drawing: `npx tsx scripts/make-icons.ts`.
import { mkdir, writeFile } from "node:fs/promises";
import { deflateSync } from "node:zlib";

import { appManifest } from "../src/app/pwa/app-manifest";

type Shape = (x: number, y: number) => boolean;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGBA PNG of `size` pixels from a pixel function giving [r, g, b, a]. */
function png(size: number, pixel: (x: number, y: number) => readonly number[]): Buffer {
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    const start = y * (size * 4 + 1);
    for (let x = 0; x < size; x += 1) {
      Buffer.from(pixel(x, y)).copy(rows, start + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Share of a pixel's 4×4 sub-samples inside a shape given in unit coordinates. */
function coverage(shape: Shape, size: number, x: number, y: number): number {
  let inside = 0;
  for (let j = 0; j < 4; j += 1)
    for (let i = 0; i < 4; i += 1)
      if (shape((x + (i + 0.5) / 4) / size, (y + (j + 0.5) / 4) / size)) inside += 1;
  return inside / 16;
}

function roundedSquare(radius: number): Shape {
  return (x, y) => {
    const dx = Math.max(radius - x, 0, x - (1 - radius));
    const dy = Math.max(radius - y, 0, y - (1 - radius));
    return dx * dx + dy * dy <= radius * radius;
  };
}

/** The mark, scaled by `scale` about the centre (1 fills the usual icon area). */
function mark(scale: number): Shape {
  return (px, py) => {
    const x = (px - 0.5) / scale + 0.5;
    const y = (py - 0.5) / scale + 0.5;
    const upright = x >= 0.28 && x <= 0.42 && y >= 0.22 && y <= 0.78;
    const foot = x >= 0.28 && x <= 0.72 && y >= 0.64 && y <= 0.78;
    const coin = (x - 0.64) ** 2 + (y - 0.36) ** 2 <= 0.09 ** 2;
    return upright || foot || coin;
  };
}

function drawIcon(size: number, background: Shape, foreground: Shape): Buffer {
  const main = appManifest.theme_color;
  const colour = [1, 3, 5].map((at) => Number.parseInt(main.slice(at, at + 2), 16));
  return png(size, (x, y) => {
    const back = coverage(background, size, x, y);
    const front = coverage(foreground, size, x, y);
    // White over the colour; the background's own edge gives the transparency.
    const mix = colour.map((c) => Math.round(c + (255 - c) * front));
    return [...mix, Math.round(255 * back)];
  });
}

const folder = new URL("../public/icons/", import.meta.url);
await mkdir(folder, { recursive: true });
const whole: Shape = () => true;
const icons: ReadonlyArray<readonly [string, Buffer]> = [
  ["icon-192.png", drawIcon(192, roundedSquare(0.18), mark(1))],
  ["icon-512.png", drawIcon(512, roundedSquare(0.18), mark(1))],
  // Launchers crop a maskable icon to any shape inside the centre circle of 80 %: full bleed.
  ["icon-maskable-512.png", drawIcon(512, whole, mark(0.72))],
  ["apple-touch-icon-180.png", drawIcon(180, whole, mark(0.85))],
];
for (const [name, bytes] of icons) await writeFile(new URL(name, folder), bytes);
console.log(`wrote ${icons.map(([name]) => name).join(", ")}`);
