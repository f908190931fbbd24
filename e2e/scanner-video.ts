// Fake camera videos for the scanning tests: Y4M files (the format Chromium's fake capture
// device plays) whose frames show a QR code, an EAN-13 barcode or nothing readable.
import { writeFile } from "node:fs/promises";
import QRCode from "qrcode";

const width = 640;
const height = 480;

/** A grey picture (value 128 in the luma plane) that `draw` marks black or white. */
function lumaPlane(draw: (set: (x: number, y: number, black: boolean) => void) => void) {
  const plane = new Uint8Array(width * height).fill(128);
  draw((x, y, black) => {
    if (x >= 0 && x < width && y >= 0 && y < height) plane[y * width + x] = black ? 16 : 235;
  });
  return plane;
}

function fillRect(
  set: (x: number, y: number, black: boolean) => void,
  left: number,
  top: number,
  w: number,
  h: number,
  black: boolean,
) {
  for (let y = top; y < top + h; y++) for (let x = left; x < left + w; x++) set(x, y, black);
}

export function qrLuma(text: string): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const scale = 12;
  const quiet = 4;
  const side = (modules.size + 2 * quiet) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  return lumaPlane((set) => {
    fillRect(set, left, top, side, side, false);
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (modules.get(row, col) === 1) {
          fillRect(
            set,
            left + (col + quiet) * scale,
            top + (row + quiet) * scale,
            scale,
            scale,
            true,
          );
        }
      }
    }
  });
}

const leftOdd = [
  "0001101",
  "0011001",
  "0010011",
  "0111101",
  "0100011",
  "0110001",
  "0101111",
  "0111011",
  "0110111",
  "0001011",
];
const leftEven = [
  "0100111",
  "0110011",
  "0011011",
  "0100001",
  "0011101",
  "0111001",
  "0000101",
  "0010001",
  "0001001",
  "0010111",
];
const parities = [
  "LLLLLL",
  "LLGLGG",
  "LLGGLG",
  "LLGGGL",
  "LGLLGG",
  "LGGLLG",
  "LGGGLL",
  "LGLGLG",
  "LGLGGL",
  "LGGLGL",
];
const invert = (bits: string) => [...bits].map((bit) => (bit === "1" ? "0" : "1")).join("");

/** The thirteen digits of an EAN-13 code: twelve given, then its check digit. */
export function ean13(twelve: string): string {
  const digits = [...twelve].map(Number);
  const sum = digits.reduce((total, digit, index) => total + digit * (index % 2 === 0 ? 1 : 3), 0);
  return twelve + String((10 - (sum % 10)) % 10);
}

export function ean13Modules(code: string): string {
  const digits = [...code].map(Number);
  const parity = parities[digits[0] ?? 0] ?? "";
  const left = digits
    .slice(1, 7)
    .map((digit, index) => (parity[index] === "L" ? leftOdd : leftEven)[digit] ?? "")
    .join("");
  const right = digits
    .slice(7)
    .map((digit) => invert(leftOdd[digit] ?? ""))
    .join("");
  return `101${left}01010${right}101`;
}

export function barcodeLuma(code: string): Uint8Array {
  const modules = ean13Modules(code);
  const scale = 4;
  const quiet = 12;
  const w = (modules.length + 2 * quiet) * scale;
  const left = Math.floor((width - w) / 2);
  return lumaPlane((set) => {
    fillRect(set, left, 80, w, 320, false);
    [...modules].forEach((bit, index) => {
      if (bit === "1") fillRect(set, left + (quiet + index) * scale, 100, scale, 280, true);
    });
  });
}

/** A picture with no code in it: stripes, so that the preview shows something. */
export function blankLuma(): Uint8Array {
  return lumaPlane((set) => {
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) if ((x + y) % 64 < 4) set(x, y, false);
  });
}

/** Writes a few identical frames; Chromium plays the file round in a loop. */
export async function writeY4m(file: string, luma: Uint8Array): Promise<void> {
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  await writeFile(file, Buffer.concat([header, ...Array.from({ length: 5 }, () => frame)]));
}
