// Cuts a byte stream into lines at "\n", "\r\n" and "\r", across chunk boundaries, and decodes
// each line as strict UTF-8 on its own, so one damaged line cannot spoil its neighbours.

export interface RawLine {
  /** The line's text, or null when its bytes are not valid UTF-8. */
  readonly text: string | null;
  /** False only for a last line that no line end follows (a torn or foreign tail). */
  readonly terminated: boolean;
}

const lineFeed = 10;
const carriageReturn = 13;

export class LineSplitter {
  private readonly decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
  private leftover: Uint8Array[] = [];
  private skipLineFeed = false;
  private sawBytes = false;

  /**
   * The complete lines of this chunk, one at a time so that callers can pause between them
   * (a whole file may come as one chunk). Empty lines are dropped: they carry nothing. Each
   * chunk's lines must be taken in full before the next chunk is pushed.
   */
  *push(chunk: Uint8Array): Generator<RawLine> {
    let position = 0;
    if (chunk.length > 0) this.sawBytes = true;
    if (this.skipLineFeed && chunk.length > 0) {
      if (chunk[0] === lineFeed) position = 1;
      this.skipLineFeed = false;
    }
    let nextFeed = chunk.indexOf(lineFeed, position);
    let nextReturn = chunk.indexOf(carriageReturn, position);
    for (;;) {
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
      const line = this.emit(chunk.subarray(position, end), true);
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
    if (position < chunk.length) this.leftover.push(chunk.slice(position));
  }

  /** The unterminated last line, if any. */
  end(): RawLine[] {
    const line = this.emit(new Uint8Array(0), false);
    return line === null ? [] : [line];
  }

  /** True when the stream had bytes and its last line had no line end. */
  get endsWithoutLineEnd(): boolean {
    return this.sawBytes && this.leftover.length > 0;
  }

  private emit(piece: Uint8Array, terminated: boolean): RawLine | null {
    let bytes = piece;
    if (this.leftover.length > 0) {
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
    let text: string | null;
    try {
      text = this.decoder.decode(bytes);
    } catch {
      text = null;
    }
    return { text, terminated };
  }
}
