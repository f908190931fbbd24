// The log's recovery rule (each mix of log, temporary and unfinished line has one outcome), its
// atomic rewrite, and the owner-only modes of its folder and files.
import { existsSync, statSync } from "node:fs";
import { chmod, mkdir, readFile, stat, symlink, writeFile } from "node:fs/promises";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogFile, LogFileError, type LogFileOptions } from "./log-file";
import { temporaryFolder } from "./test-support";

const header = { format: "test-log", version: 1 };
const headerLine = `${JSON.stringify(header)}\n`;

let folder: Awaited<ReturnType<typeof temporaryFolder>>;
/**
 * The "data" folder is not created here, so a test that opens straight away also covers the
 * creation of the folder. Tests that need files in place first make it themselves.
 */
let logPath = "";
let opened: LogFile | undefined;
beforeEach(async () => {
  folder = await temporaryFolder();
  logPath = path.join(folder.dir, "data", "log.jsonl");
});
afterEach(async () => {
  // `opened` stays undefined when an open was refused, so there is then nothing to close. The log
  // is closed before its folder is removed.
  await opened?.close();
  opened = undefined;
  await folder.remove();
});

/** Opens the log, gathering what it reads and what it reports. */
async function openLog(changes: Partial<LogFileOptions> = {}) {
  const read: unknown[] = [];
  const notices: string[] = [];
  // `changes` is spread last, so a test's own `readLine` replaces the gathering one and `read`
  // then stays empty.
  opened = await LogFile.open({
    path: logPath,
    header,
    initialLines: () => Promise.resolve([{ initial: true }]),
    readLine: (value) => read.push(value),
    notice: (text) => notices.push(text),
    ...changes,
  });
  return { log: opened, read, notices };
}

/**
 * The mask drops the file type bits: a regular file's 0o100600 becomes 0o600.
 */
const mode = (file: string) => statSync(file).mode & 0o777;

describe("opening a log", () => {
  it.each<[string, string | null, string | null, unknown[], string]>([
    ["no log: written with its initial lines", null, null, [{ initial: true }], ""],
    [
      "only a temporary file: it is dropped and the log written anew",
      null,
      `${headerLine}{"a":9}\n`,
      [{ initial: true }],
      "",
    ],
    [
      "a log and a temporary file: the log, the temporary file dropped",
      `${headerLine}{"a":1}\n`,
      `${headerLine}{"a":2}\n`,
      [{ a: 1 }],
      "",
    ],
    [
      "a last line without its end: cut off and kept beside",
      `${headerLine}{"a":1}\n{"a":2,"b":[`,
      null,
      [{ a: 1 }],
      '{"a":2,"b":[',
    ],
  ])("%s", async (_case, log, temp, lines, torn) => {
    await mkdir(path.dirname(logPath), { recursive: true });
    if (log !== null) await writeFile(logPath, log);
    if (temp !== null) await writeFile(`${logPath}.tmp`, temp);
    const { log: file, read, notices } = await openLog();
    // Initial lines show up here too, because a newly written log is reopened and read back like
    // an existing one. The header is checked but never handed to the reader.
    expect(read).toEqual(lines);
    expect(existsSync(`${logPath}.tmp`)).toBe(false);
    if (torn === "") {
      expect(notices).toEqual([]);
    } else {
      await expect(readFile(`${logPath}.torn`, "utf8")).resolves.toBe(torn);
      // The message counts bytes and `torn.length` counts characters; they agree because the text
      // is ASCII, 12 of each here.
      expect(notices).toEqual([expect.stringContaining(`last line of ${torn.length} bytes`)]);
    }
    // Appends go on after the last whole line, whatever was cut.
    await file.append([{ a: 3 }]);
    await file.close();
    // This log is closed already; if the reopening failed, the clean-up would otherwise close it a
    // second time.
    opened = undefined;
    const reopened = await openLog();
    expect(reopened.read).toEqual([...lines, { a: 3 }]);
    expect(reopened.log.bytes).toBe((await stat(logPath)).size);
  });

  it.each<[string, string, RegExp, Partial<LogFileOptions>?]>([
    ["a damaged line", `${headerLine}{"a":1}\n{"a":\n{"a":3}\n`, /damaged at line 3/],
    ["a line that is not UTF-8", `${headerLine}"\xff"\n`, /damaged at line 2/],
    ["another header", `{"format":"test-log","version":2}\n`, /does not start with/],
    ["no whole line at all", `{"format":`, /no first line/],
    [
      "a line its reader refuses",
      `${headerLine}{"a":1}\n{"a":2}\n`,
      /line 3: no a:2; it was left as is/,
      {
        readLine: (value) => {
          if (JSON.stringify(value) === '{"a":2}') throw new Error("no a:2");
        },
      },
    ],
  ])("refuses %s and leaves the log as it is", async (_case, content, message, changes) => {
    await mkdir(path.dirname(logPath), { recursive: true });
    // Latin-1 turns "\xff" into the single byte 0xFF, which no UTF-8 text contains. Written as
    // UTF-8 it would become two valid bytes and the line would be accepted.
    const bytes = Buffer.from(content, "latin1");
    await writeFile(logPath, bytes);
    await expect(openLog(changes)).rejects.toThrow(message);
    await expect(readFile(logPath)).resolves.toEqual(bytes);
  });
});

describe("rewriting a log", () => {
  it("replaces the lines, through an owner-only temporary file", async () => {
    const { log } = await openLog();
    const tempModes: number[] = [];
    await log.rewrite(
      (function* () {
        yield { b: 1 };
        // This runs when the writer asks for the second value, after the temporary file was opened
        // and before it is renamed, the only time its mode can be seen.
        tempModes.push(mode(`${logPath}.tmp`));
        yield { b: 2 };
      })(),
    );
    expect(tempModes).toEqual([0o600]);
    // The append must reach the new file: through the former handle it would go to the file the
    // rename replaced, and be missing below.
    await log.append([{ b: 3 }]);
    await expect(readFile(logPath, "utf8")).resolves.toBe(
      `${headerLine}{"b":1}\n{"b":2}\n{"b":3}\n`,
    );
    expect(log.bytes).toBe((await stat(logPath)).size);
  });

  it("that fails part-way leaves the log and its appends as they were", async () => {
    const { log } = await openLog();
    await log.append([{ a: 1 }]);
    const failing = (function* () {
      yield { b: 1 };
      throw new Error("disk gone");
    })();
    await expect(log.rewrite(failing)).rejects.toThrow("disk gone");
    expect(existsSync(`${logPath}.tmp`)).toBe(false);
    // The log swaps its handle only after a successful rewrite, so this append still uses the
    // former one.
    await log.append([{ a: 2 }]);
    await expect(readFile(logPath, "utf8")).resolves.toBe(
      `${headerLine}{"initial":true}\n{"a":1}\n{"a":2}\n`,
    );
  });
});

describe("the log's folder and files", () => {
  it("are created owner-only", async () => {
    await openLog();
    expect([mode(path.dirname(logPath)), mode(logPath)]).toEqual([0o700, 0o600]);
  });

  it("are made owner-only when found readable by others", async () => {
    const dir = path.dirname(logPath);
    await mkdir(dir, { recursive: true, mode: 0o755 });
    await writeFile(logPath, headerLine, { mode: 0o644 });
    await writeFile(`${logPath}.torn`, "x", { mode: 0o644 });
    // The modes given at creation are narrowed by the process's umask; an explicit chmod is not,
    // so the folder surely starts as 0755.
    await chmod(dir, 0o755);
    await openLog();
    expect([mode(dir), mode(logPath), mode(`${logPath}.torn`)]).toEqual([0o700, 0o600, 0o600]);
  });

  it("refuse a folder that is a link", async () => {
    const real = path.join(folder.dir, "elsewhere");
    await mkdir(real);
    // Creating the folder succeeds on a link to an existing one, so the refusal rests on `lstat`,
    // which looks at the link itself.
    await symlink(real, path.dirname(logPath));
    await expect(openLog()).rejects.toThrow(LogFileError);
    // The check comes before any file is opened, so nothing was written through the link.
    expect(existsSync(path.join(real, "log.jsonl"))).toBe(false);
  });
});
