// Cuts a byte stream into lines at "\n", "\r\n" and "\r", across chunk boundaries, and gives
// each line's text as strict UTF-8 of its own bytes, so one damaged line cannot spoil its
// neighbours. Each line tells where its bytes lie in the stream, so that they can be copied
// later as they are.

export interface RawLine {
  /** The line's text, or null when its bytes are not valid UTF-8. */
  readonly text: string | null;
  /** False only for a last line that no line end follows (a torn or foreign tail). */
  readonly terminated: boolean;
  /** Offset of the line's first byte in the stream. */
  readonly start: number;
  /** The line's length in bytes, its line end excluded. */
  readonly byteLength: number;
}

const lineFeed = 10;
const carriageReturn = 13;
const replacement = "\uFFFD";

/** The first "\n" or "\r" of the bytes from `from` on, or -1. */
function firstLineEnd(bytes: Uint8Array, from: number): number {
  const feed = bytes.indexOf(lineFeed, from);
  // "\r" is looked for only before that "\n": the rest is not this line's.
  const ret = (feed === -1 ? bytes.subarray(from) : bytes.subarray(from, feed)).indexOf(
    carriageReturn,
  );
  return ret === -1 ? feed : from + ret;
}

/** The last "\n" or "\r" of the bytes from `from` on, or -1. */
function lastLineEnd(bytes: Uint8Array, from: number): number {
  const feed = bytes.lastIndexOf(lineFeed);
  // Only the bytes after the last "\n" need a look for "\r"; those before it are decoded and
  // the text is searched instead, which is much cheaper than a byte scan.
  const tail = Math.max(feed + 1, from);
  const ret = bytes.subarray(tail).lastIndexOf(carriageReturn);
  if (ret !== -1) return tail + ret;
  return feed >= from ? feed : -1;
}

export class LineSplitter {
  private readonly strict = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
  // Bad bytes become U+FFFD here; only lines holding one are decoded again strictly.
  private readonly lenient = new TextDecoder("utf-8", { ignoreBOM: true });
  private leftover: Uint8Array[] = [];
  private leftoverStart = 0;
  private skipLineFeed = false;
  /** Bytes pushed so far. */
  private consumed = 0;

  /** The number of bytes pushed so far. */
  get byteCount(): number {
    return this.consumed;
  }

  /**
   * The complete lines of this chunk, one at a time so that callers can pause between them
   * (a whole file may come as one chunk). Empty lines are dropped: they carry nothing. Each
   * chunk's lines must be taken in full before the next chunk is pushed.
   */
  *push(chunk: Uint8Array): Generator<RawLine> {
    const base = this.consumed;
    this.consumed += chunk.length;
    let position = 0;
    if (this.skipLineFeed && chunk.length > 0) {
      if (chunk[0] === lineFeed) position = 1;
      this.skipLineFeed = false;
    }
    if (this.leftover.length > 0) {
      // The line begun in an earlier chunk ends at this chunk's first line end.
      const end = firstLineEnd(chunk, position);
      if (end === -1) {
        this.keep(chunk, position, base);
        return;
      }
      const line = this.emit(chunk.subarray(position, end), true, base + position);
      position = this.after(chunk, end);
      if (line !== null) yield line;
    }
    const lastEnd = lastLineEnd(chunk, position);
    if (lastEnd !== -1) {
      // Every complete line left is decoded at once.
      yield* this.linesOf(chunk, position, lastEnd + 1, base);
      position = this.after(chunk, lastEnd);
    }
    this.keep(chunk, position, base);
  }

  /** The unterminated last line, if any. */
  end(): RawLine[] {
    const line = this.emit(new Uint8Array(0), false, this.consumed);
    return line === null ? [] : [line];
  }

  /** True when the stream had bytes and its last line had no line end. */
  get endsWithoutLineEnd(): boolean {
    return this.consumed > 0 && this.leftover.length > 0;
  }

  /** The position after the line end at `end`, a "\r\n" taken whole (also across chunks). */
  private after(chunk: Uint8Array, end: number): number {
    let position = end + 1;
    if (chunk[end] === carriageReturn) {
      if (position === chunk.length) this.skipLineFeed = true;
      else if (chunk[position] === lineFeed) position += 1;
    }
    return position;
  }

  /** Keeps the chunk's bytes from `position` on as the start of a line still unended. */
  private keep(chunk: Uint8Array, position: number, base: number): void {
    if (position >= chunk.length) return;
    if (this.leftover.length === 0) this.leftoverStart = base + position;
    this.leftover.push(chunk.slice(position));
  }

  private decodeStrictly(bytes: Uint8Array): string | null {
    try {
      return this.strict.decode(bytes);
    } catch {
      return null;
    }
  }

  private emit(piece: Uint8Array, terminated: boolean, pieceStart: number): RawLine | null {
    let bytes = piece;
    let start = pieceStart;
    if (this.leftover.length > 0) {
      start = this.leftoverStart;
      let total = piece.length;
      for (const part of this.leftover) total += part.length;
      bytes = new Uint8Array(total);
      let offset = 0;
      for (const part of this.leftover) {
        bytes.set(part, offset);
        offset += part.length;
      }
      bytes.set(piece, offset);
      if (terminated) this.leftover = [];
    }
    if (bytes.length === 0) return null;
    return { text: this.decodeStrictly(bytes), terminated, start, byteLength: bytes.length };
  }

  /**
   * The lines of chunk[from, to), which ends with a line end. Line ends are the same
   * characters in the text and in the bytes, in the same order, and a line never has fewer
   * bytes than UTF-16 units, so each line's end byte is looked for from its start plus its
   * text's length: only the extra bytes of multi-byte characters are scanned.
   */
  private *linesOf(chunk: Uint8Array, from: number, to: number, base: number): Generator<RawLine> {
    const text = this.lenient.decode(chunk.subarray(from, to));
    let nextBad = text.indexOf(replacement);
    let nextReturn = text.indexOf("\r");
    let nextFeed = text.indexOf("\n");
    let start = 0;
    let byteStart = from;
    while (start < text.length) {
      if (nextFeed !== -1 && nextFeed < start) nextFeed = text.indexOf("\n", start);
      if (nextReturn !== -1 && nextReturn < start) nextReturn = text.indexOf("\r", start);
      const isReturn = nextReturn !== -1 && (nextFeed === -1 || nextReturn < nextFeed);
      const end = isReturn ? nextReturn : nextFeed;
      if (end === -1) return;
      const byteEnd = chunk.indexOf(isReturn ? carriageReturn : lineFeed, byteStart + end - start);
      if (end > start) {
        let lineText: string | null = text.slice(start, end);
        if (nextBad !== -1 && nextBad < end) {
          // A U+FFFD in the data is legitimate; only the line's own bytes tell.
          lineText = this.decodeStrictly(chunk.subarray(byteStart, byteEnd));
          nextBad = text.indexOf(replacement, end);
        }
        yield {
          text: lineText,
          terminated: true,
          start: base + byteStart,
          byteLength: byteEnd - byteStart,
        };
      }
      start = end + 1;
      byteStart = byteEnd + 1;
      if (isReturn && text.charCodeAt(start) === lineFeed) {
        start += 1;
        byteStart += 1;
      }
    }
  }
}
