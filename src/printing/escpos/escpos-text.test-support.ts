// Reads ESC/POS bytes back as the lines a printer would print: commands dropped, text turned
// from CP858 into Unicode. A command it does not know is an error, so no stray byte goes unseen.

/** CP858 from 0x80 to 0xFF; below, ASCII from 0x20 to 0x7E. */
const cp858High =
  "ÇüéâäàåçêëèïîìÄÅ" +
  "ÉæÆôöòûùÿÖÜø£Ø×ƒ" +
  "áíóúñÑªº¿®¬½¼¡«»" +
  "░▒▓│┤ÁÂÀ©╣║╗╝¢¥┐" +
  "└┴┬├─┼ãÃ╚╔╩╦╠═╬¤" +
  "ðÐÊËÈ€ÍÎÏ┘┌█▄¦Ì▀" +
  "ÓßÔÒõÕµþÞÚÛÙýÝ¯´" +
  "\u00ad±‗¾¶§÷¸°¨·¹³²■\u00a0";

function cp858Char(byte: number): string {
  return byte >= 0x80 ? cp858High.charAt(byte - 0x80) : String.fromCharCode(byte);
}

/** Every byte a text may be written with: below 0x20 and 0x7F are control bytes. */
export const cp858TextBytes: readonly number[] = Array.from(
  { length: 0x100 - 0x20 },
  (_, index) => index + 0x20,
).filter((byte) => byte !== 0x7f);

const byChar = new Map<string, number>(cp858TextBytes.map((byte) => [cp858Char(byte), byte]));

/** The CP858 bytes of a text, for the expected side of a test; a character it lacks throws. */
export function cp858Bytes(text: string): number[] {
  return Array.from(text, (char) => {
    const byte = byChar.get(char);
    if (byte === undefined) throw new Error(`"${char}" n'est pas dans le code page 858`);
    return byte;
  });
}

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;
const CR = 0x0d;

/** Bytes after ESC x: initialise, line spacing, font, bold, underline, italic, align, code page. */
const escArguments = new Map<number, number>([
  [0x40, 0], // @
  [0x32, 0], // 2
  [0x33, 1], // 3
  [0x4d, 1], // M
  [0x45, 1], // E
  [0x2d, 1], // -
  [0x34, 1], // 4
  [0x61, 1], // a
  [0x74, 1], // t
]);

/** Bytes after GS x: size, reverse. */
const gsArguments = new Map<number, number>([
  [0x21, 1], // !
  [0x42, 1], // B
]);

const hex = (byte: number | undefined) =>
  byte === undefined ? "rien" : byte.toString(16).padStart(2, "0");

/** The printed lines, in order; ESC d n counts as n line feeds. */
export function escPosText(bytes: Uint8Array): string[] {
  const lines: string[] = [];
  let line = "";
  const endLine = () => {
    lines.push(line);
    line = "";
  };
  let index = 0;
  const unknown = () =>
    new Error(
      `Commande inconnue à l'octet ${index} : ${Array.from(bytes.slice(index, index + 3), hex).join(" ")}`,
    );
  const argumentsOf = (table: ReadonlyMap<number, number>): number => {
    const count = table.get(bytes[index + 1] ?? -1);
    if (count === undefined || index + 2 + count > bytes.length) throw unknown();
    return count;
  };

  while (index < bytes.length) {
    const byte = bytes[index] ?? 0;
    if (byte === LF) {
      endLine();
      index += 1;
    } else if (byte === CR) {
      index += 1;
    } else if (byte === ESC && bytes[index + 1] === 0x64) {
      const count = bytes[index + 2];
      if (count === undefined) throw unknown();
      for (let feed = 0; feed < count; feed += 1) endLine();
      index += 3;
    } else if (byte === ESC) {
      index += 2 + argumentsOf(escArguments);
    } else if (byte === GS && bytes[index + 1] === 0x56) {
      // GS V m, with a feed amount after the modes that feed to the cutter first.
      const mode = bytes[index + 2];
      if (mode === undefined || (mode >= 0x41 && index + 3 >= bytes.length)) throw unknown();
      index += mode >= 0x41 ? 4 : 3;
    } else if (byte === GS) {
      index += 2 + argumentsOf(gsArguments);
    } else if (byte === FS && bytes[index + 1] === 0x2e) {
      index += 2;
    } else if (byte < 0x20 || byte === 0x7f) {
      throw unknown();
    } else {
      line += cp858Char(byte);
      index += 1;
    }
  }
  if (line !== "") lines.push(line);
  return lines;
}
