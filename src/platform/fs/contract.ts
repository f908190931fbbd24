// The storage contract every FileSystem adapter must meet, as plain async cases so that the
// same list runs under Vitest (Node, fake) and inside a browser page (OPFS).
import { joinPath } from "./paths";
import { FileSystemError, type FileSystem, type ReadChunksOptions } from "./port";

/**
 * Cases leave what they create under root, so whoever supplies the context also has to dispose of
 * it.
 */
export interface ContractContext {
  readonly fs: FileSystem;
  /** An existing, empty directory reserved for one case. */
  readonly root: string;
}

/**
 * A case passes when run resolves and fails when it rejects, so it needs no assertion library and
 * no particular test runner.
 */
export interface ContractCase {
  readonly name: string;
  run(context: ContractContext): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/**
 * Compares the JSON texts, so arrays match by content and order. Values that JSON writes the same
 * way, such as NaN and null, would count as equal.
 */
function checkEqual(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(a === e, `${what}: expected ${e}, got ${a}`);
}

/**
 * Drains the iterator before joining, because the total size is known only after the last chunk.
 * An empty file gives an empty array.
 */
async function readAll(
  fs: FileSystem,
  path: string,
  options?: ReadChunksOptions,
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let total = 0;
  for await (const chunk of fs.readChunks(path, options)) {
    // A copy, so that earlier chunks stay intact even if an adapter refills one buffer for each
    // step.
    chunks.push(chunk.slice());
    total += chunk.length;
  }
  const result = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    result.set(chunk, offset);
    offset += chunk.length;
  }
  return result;
}

/**
 * Decodes after joining, so a character whose bytes fall in two chunks still comes out whole.
 */
async function readText(fs: FileSystem, path: string): Promise<string> {
  return decoder.decode(await readAll(fs, path));
}

/**
 * Turns the outcome into a string for checkEqual. An unexpected success or a foreign error gets
 * its own text, so it cannot pass for a code such as not-found.
 */
async function failureCode(work: () => Promise<unknown>): Promise<string> {
  try {
    await work();
  } catch (error) {
    return error instanceof FileSystemError
      ? error.code
      : `not a FileSystemError: ${String(error)}`;
  }
  return "no failure";
}

export const fileSystemContract: readonly ContractCase[] = [
  {
    name: "exists tells regular files from missing paths and directories",
    async run({ fs, root }) {
      const file = joinPath(root, "a/b/c.db");
      checkEqual(await fs.exists(file), false, "missing file");
      await fs.createFile(file);
      checkEqual(await fs.exists(file), true, "created file");
      checkEqual(await fs.exists(joinPath(root, "a/b")), false, "directory");
    },
  },
  {
    name: "createFile makes parents and keeps an existing file's content",
    async run({ fs, root }) {
      const file = joinPath(root, "x/y/data.db");
      await fs.createFile(file);
      checkEqual(await readText(fs, file), "", "new file");
      await fs.append(file, encoder.encode("kept\n"));
      await fs.flush(file);
      // The second create must open the file without emptying it; a truncating open would lose the
      // five bytes.
      await fs.createFile(file);
      checkEqual(await readText(fs, file), "kept\n", "after second create");
    },
  },
  {
    name: "appends land in order and read back byte for byte",
    async run({ fs, root }) {
      const file = joinPath(root, "log.db");
      await fs.createFile(file);
      // The second part has characters of two, three and four UTF-8 bytes, the third would expose
      // newline translation, and the last has no newline, so the final append must continue it as
      // last+more.
      const parts = ['{"a":1}\n', "é€😀\n", "\r\n", "last"];
      // Bytes and text alike.
      for (const [i, part] of parts.entries())
        await fs.append(file, i % 2 === 0 ? encoder.encode(part) : part);
      await fs.flush(file);
      await fs.append(file, encoder.encode("+more"));
      await fs.flush(file);
      checkEqual(await readText(fs, file), `${parts.join("")}+more`, "content");
    },
  },
  {
    name: "reading and appending a missing file fail with not-found and create nothing",
    async run({ fs, root }) {
      const file = joinPath(root, "nothing.db");
      // An adapter that reads through an async generator fails at the first step, not at the call,
      // so the read is drained to bring the error out.
      checkEqual(await failureCode(() => readAll(fs, file)), "not-found", "read");
      checkEqual(
        await failureCode(() => fs.append(file, encoder.encode("x"))),
        "not-found",
        "append",
      );
      checkEqual(await fs.exists(file), false, "exists afterwards");
    },
  },
  {
    name: "writeFile replaces the whole content, longer then shorter",
    async run({ fs, root }) {
      const file = joinPath(root, "whole.db");
      await fs.writeFile(file, [encoder.encode("first line\n"), encoder.encode("second line\n")]);
      checkEqual(await readText(fs, file), "first line\nsecond line\n", "first write");
      // Six bytes over 23: without truncation, 17 old bytes would remain after the new line.
      await fs.writeFile(file, [encoder.encode("short\n")]);
      checkEqual(await readText(fs, file), "short\n", "second write");
      await fs.append(file, encoder.encode("tail\n"));
      await fs.flush(file);
      checkEqual(await readText(fs, file), "short\ntail\n", "append after writeFile");
    },
  },
  {
    name: "rename replaces the target, and later appends reach the moved file",
    async run({ fs, root }) {
      const target = joinPath(root, "main.db");
      const temporary = joinPath(root, "~main.db");
      await fs.createFile(target);
      // Appending first lets an adapter that caches append handles open one for the target. If
      // that handle outlived the rename, the later append could go to the replaced file and be
      // missing from the result.
      await fs.append(target, encoder.encode("old\n"));
      await fs.flush(target);
      await fs.writeFile(temporary, [encoder.encode("new\n")]);
      await fs.rename(temporary, target);
      checkEqual(await fs.exists(temporary), false, "source after rename");
      await fs.append(target, encoder.encode("appended\n"));
      await fs.flush(target);
      checkEqual(await readText(fs, target), "new\nappended\n", "target");
    },
  },
  {
    name: "rename of a missing file fails with not-found and leaves the target",
    async run({ fs, root }) {
      const target = joinPath(root, "keep.db");
      await fs.writeFile(target, [encoder.encode("keep\n")]);
      // The source has to be found missing before the target is touched; clearing the target first
      // would lose its content.
      const code = await failureCode(() => fs.rename(joinPath(root, "~keep.db"), target));
      checkEqual(code, "not-found", "rename");
      checkEqual(await readText(fs, target), "keep\n", "target");
    },
  },
  {
    name: "delete removes a file, tolerates a missing one, and a new file starts empty",
    async run({ fs, root }) {
      const file = joinPath(root, "gone.db");
      await fs.createFile(file);
      await fs.append(file, encoder.encode("data\n"));
      await fs.flush(file);
      await fs.delete(file);
      checkEqual(await fs.exists(file), false, "after delete");
      await fs.delete(file);
      // A cached append handle must go with the file: on POSIX systems a write through it would
      // still succeed on the unlinked file instead of failing.
      checkEqual(
        await failureCode(() => fs.append(file, encoder.encode("x"))),
        "not-found",
        "append",
      );
      await fs.createFile(file);
      checkEqual(await readText(fs, file), "", "recreated");
    },
  },
  {
    name: "truncate cuts a longer file, leaves a shorter one, and appends go on from the new end",
    async run({ fs, root }) {
      const file = joinPath(root, "cut.db");
      await fs.createFile(file);
      await fs.append(file, "kept\nfirst half of a commit\n");
      await fs.flush(file);
      await fs.truncate(file, 5);
      checkEqual(await readText(fs, file), "kept\n", "after the cut");
      // An ordinary truncate would pad the file with zero bytes up to 50; here a length past the
      // end changes nothing.
      await fs.truncate(file, 50);
      checkEqual(await readText(fs, file), "kept\n", "a shorter file");
      // Multi-byte text: the length is in bytes.
      await fs.append(file, "é\n");
      await fs.flush(file);
      // Five bytes plus two for é and one for the newline make 8, so nothing is cut; counting
      // characters would give 7.
      await fs.truncate(file, 8);
      checkEqual(await readText(fs, file), "kept\né\n", "cut at the exact length");
      // Drops just the newline, so x must land at byte 7, straight after é, and not at the old
      // end.
      await fs.truncate(file, 7);
      await fs.append(file, encoder.encode("x\n"));
      await fs.flush(file);
      checkEqual(await readText(fs, file), "kept\néx\n", "append after the cut");
      checkEqual(
        await failureCode(() => fs.truncate(joinPath(root, "none.db"), 0)),
        "not-found",
        "missing file",
      );
    },
  },
  {
    name: "list gives sorted names of files and directories, empty for a missing directory",
    async run({ fs, root }) {
      await fs.createFile(joinPath(root, "b.db"));
      await fs.createFile(joinPath(root, "~b.db"));
      await fs.createFile(joinPath(root, "sub/a.db"));
      // Just the first path segment below root counts, so sub is listed and sub/a.db is not.
      checkEqual(await fs.list(root), ["b.db", "sub", "~b.db"].sort(), "names");
      checkEqual(await fs.list(joinPath(root, "none")), [], "missing directory");
    },
  },
  {
    name: "a file of several megabytes reads back identical across chunks",
    async run({ fs, root }) {
      const file = joinPath(root, "big.db");
      const line = encoder.encode(`${"x".repeat(999)}\n`);
      // 3079 lines of 1000 bytes give 3,079,000 bytes, not a multiple of 64 KiB, so reading in
      // chunks of that size ends with a partial one.
      const lines = 3 * 1024 + 7;
      const whole = new Uint8Array(line.length * lines);
      for (let i = 0; i < lines; i += 1) whole.set(line, i * line.length);
      // One different byte breaks the repetition of the lines, so a chunk put in the wrong place
      // can show.
      whole[12345] = 0x41;
      await fs.createFile(file);
      await fs.append(file, whole);
      await fs.flush(file);
      // The adapter's own chunks, small ones, and the whole file at once.
      for (const options of [undefined, { chunkBytes: 64 * 1024 }, { chunkBytes: 2 ** 40 }]) {
        // The last hint, a tebibyte, far exceeds the file, so an adapter has to cap its buffer
        // rather than allocate what was asked.
        const read = await readAll(fs, file, options);
        const what = `read with ${JSON.stringify(options ?? {})}`;
        // Checked first because the byte loop visits just what was read, so a result cut short
        // could pass it.
        checkEqual(read.length, whole.length, `${what}: length`);
        check(
          read.every((byte, i) => byte === whole[i]),
          `${what}: bytes differ`,
        );
      }
    },
  },
  {
    name: "appendDurable appends after earlier appends, text and bytes alike",
    async run({ fs, root }) {
      const file = joinPath(root, "durable.db");
      await fs.createFile(file);
      await fs.append(file, "one\n");
      await fs.appendDurable(file, "deux é\n");
      await fs.appendDurable(file, encoder.encode("three\n"));
      checkEqual(await readText(fs, file), "one\ndeux é\nthree\n", "content");
      checkEqual(
        await failureCode(() => fs.appendDurable(joinPath(root, "none.db"), "x")),
        "not-found",
        "missing file",
      );
    },
  },
  {
    name: "release lets go of handles without losing data, and appends go on afterwards",
    async run({ fs, root }) {
      const file = joinPath(root, "held.db");
      await fs.createFile(file);
      await fs.append(file, encoder.encode("one\n"));
      await fs.flush(file);
      await fs.release(file);
      // The released handle is gone, so the append has to open the file again and write at its
      // end, not over the first line.
      await fs.append(file, encoder.encode("two\n"));
      await fs.flush(file);
      await fs.release(file);
      checkEqual(await readText(fs, file), "one\ntwo\n", "content");
    },
  },
];
