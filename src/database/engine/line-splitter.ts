// Cuts a byte stream into lines at "\n", "\r\n" and "\r", across chunk boundaries, and decodes
// each line as strict UTF-8 on its own, so one damaged line cannot spoil its neighbours. Each
// line tells where its bytes lie in the stream, so that they can be copied later as they are.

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

export class LineSplitter {
  private readonly decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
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
    let nextFeed = chunk.indexOf(lineFeed, position);
    let nextReturn = chunk.indexOf(carriageReturn, position);
    let triedWhole = false;
    for (;;) {
      if (!triedWhole && this.leftover.length === 0) {
        // Fast path: decode every complete line of the chunk at once; only a chunk holding
        // bytes that are not UTF-8 is decoded line by line.
        triedWhole = true;
        const lastEnd = Math.max(chunk.lastIndexOf(lineFeed), chunk.lastIndexOf(carriageReturn));
        const text =
          lastEnd >= position ? this.tryDecode(chunk.subarray(position, lastEnd + 1)) : null;
        if (text !== null) {
          yield* linesOf(text, chunk, position, base);
          position = lastEnd + 1;
          if (chunk[lastEnd] === carriageReturn && position === chunk.length)
            this.skipLineFeed = true;
          break;
        }
      }
      if (nextFeed !== -1 && nextFeed < position) nextFeed = chunk.indexOf(lineFeed, position);
      if (nextReturn !== -1 && nextReturn < position)
        nextReturn = chunk.indexOf(carriageReturn, position);
      if (nextFeed === -1 && nextReturn === -1) break;
      const end =
        nextFeed === -1
          ? nextReturn
          : nextReturn === -1
            ? nextFeed
            : Math.min(nextFeed, nextReturn);
      const line = this.emit(chunk.subarray(position, end), true, base + position);
      position = end + 1;
      if (chunk[end] === carriageReturn) {
        if (position < chunk.length) {
          if (chunk[position] === lineFeed) position += 1;
        } else {
          this.skipLineFeed = true;
        }
      }
      if (line !== null) yield line;
    }
    if (position < chunk.length) {
      if (this.leftover.length === 0) this.leftoverStart = base + position;
      this.leftover.push(chunk.slice(position));
    }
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

  private tryDecode(bytes: Uint8Array): string | null {
    try {
      return this.decoder.decode(bytes);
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
    return { text: this.tryDecode(bytes), terminated, start, byteLength: bytes.length };
  }
}

/**
 * The lines of a text that ends with a line end, decoded from `chunk` from `from` on. Line
 * ends are the same characters in the text and in the bytes, in the same order, so each
 * line's bytes are found beside its text without measuring it.
 */
function* linesOf(text: string, chunk: Uint8Array, from: number, base: number): Generator<RawLine> {
  let start = 0;
  let byteStart = from;
  let nextFeed = text.indexOf("\n");
  let nextReturn = text.indexOf("\r");
  while (start < text.length) {
    if (nextFeed !== -1 && nextFeed < start) nextFeed = text.indexOf("\n", start);
    if (nextReturn !== -1 && nextReturn < start) nextReturn = text.indexOf("\r", start);
    if (nextFeed === -1 && nextReturn === -1) return;
    const end =
      nextFeed === -1 ? nextReturn : nextReturn === -1 ? nextFeed : Math.min(nextFeed, nextReturn);
    const isReturn = text.charCodeAt(end) === carriageReturn;
    const byteEnd = chunk.indexOf(isReturn ? carriageReturn : lineFeed, byteStart);
    if (end > start) {
      yield {
        text: text.slice(start, end),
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
