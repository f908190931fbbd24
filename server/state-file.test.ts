// The state file's recovery rule: each mix of data file and temporary file has one outcome.
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { existsSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StateFile } from "./state-file";

let dir = "";
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "sync-state-"));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe("StateFile", () => {
  // Loading creates the missing folder before it reads, so a first load under "nested" gives
  // undefined instead of failing. The second load goes through a new instance, which shares
  // nothing with the first but the folder, so the value must come from disk.
  it("saves and loads back, creating its folder", async () => {
    const file = new StateFile(path.join(dir, "nested", "data"));
    await expect(file.load()).resolves.toBeUndefined();
    await file.save({ a: [1, "é"] });
    await expect(new StateFile(file.dir).load()).resolves.toEqual({ a: [1, "é"] });
    expect(existsSync(file.tempPath)).toBe(false);
  });

  // Null means the file is not written. The first row's temporary text is cut short on purpose:
  // load removes that file without parsing it. The second row's is complete JSON and is dropped
  // all the same, since only a rename makes it the data.
  it.each<[string, string | null, string | null, unknown]>([
    ["data file and a leftover temporary file: the data file", '{"v":1}', '{"v":2', { v: 1 }],
    ["only a temporary file: empty, the temporary file dropped", null, '{"v":2}', undefined],
    ["neither: empty", null, null, undefined],
  ])("%s", async (_case, data, temp, expected) => {
    const file = new StateFile(dir);
    if (data !== null) await writeFile(file.path, data);
    if (temp !== null) await writeFile(file.tempPath, temp);
    await expect(file.load()).resolves.toEqual(expected);
    expect(existsSync(file.tempPath)).toBe(false);
  });

  it("refuses a damaged data file and leaves it as it is", async () => {
    const file = new StateFile(dir);
    await writeFile(file.path, '{"v":');
    await expect(file.load()).rejects.toThrow(/is damaged .* left as is/);
    await expect(readFile(file.path, "utf8")).resolves.toBe('{"v":');
  });

  it("keeps the former content when a save fails", async () => {
    const file = new StateFile(dir);
    await file.save({ v: 1 });
    // A folder at this path makes the open in save fail before the rename is reached. The clean-up
    // cannot remove a folder either, but save swallows that second error and rethrows the first.
    await mkdir(file.tempPath); // the temporary file cannot be opened for writing
    await expect(file.save({ v: 2 })).rejects.toThrow();
    await expect(readFile(file.path, "utf8")).resolves.toBe('{"v":1}\n');
  });
});
