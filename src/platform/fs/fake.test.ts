/*
 * Runs the shared storage contract against the in-memory file system, then checks the faults it
 * can inject, which the contract does not cover. Each test builds its own instance, often seeding
 * content with put, which counts as durable, and arms a fault before calling an operation. Results
 * are read through textOf, which is not one of the operations and so neither uses up a queued
 * failure nor triggers a hook.
 */
import { describe, expect, it } from "vitest";
import { fileSystemContract } from "./contract";
import { FakeFileSystem } from "./fake";
import { FileSystemError } from "./port";

const bytes = (text: string) => new TextEncoder().encode(text);

describe("FakeFileSystem meets the storage contract", () => {
  for (const contractCase of fileSystemContract) {
    it(contractCase.name, async () => {
      // Tiny chunks so that the contract's reads cross chunk boundaries.
      const fs = new FakeFileSystem({ chunkSize: 5 });
      // Root must exist beforehand: writeFile refuses a missing parent directory, and some cases
      // call it first.
      fs.makeDirectory("/t");
      await contractCase.run({ fs, root: "/t" });
    });
  }
});

describe("FakeFileSystem faults", () => {
  it.each(["append", "flush", "truncate", "rename", "delete", "writeFile"] as const)(
    "fails the next %s once, with the given error",
    async (operation) => {
      const fs = new FakeFileSystem();
      fs.put("/d/a", "x\n");
      fs.failNext(operation, new FileSystemError("io", "boom"));
      // A function, so the same call can be made again once the injected failure is used up.
      const attempt = () => {
        switch (operation) {
          case "append":
            return fs.append("/d/a", bytes("y"));
          case "flush":
            return fs.flush("/d/a");
          case "truncate":
            return fs.truncate("/d/a", 1);
          case "rename":
            return fs.rename("/d/a", "/d/b");
          case "delete":
            return fs.delete("/d/a");
          case "writeFile":
            return fs.writeFile("/d/a", [bytes("z")]);
        }
      };
      await expect(attempt()).rejects.toThrow("boom");
      // The queued error is thrown before the operation does its work, so the content is
      // unchanged.
      expect(fs.textOf("/d/a")).toBe("x\n");
      await attempt();
    },
  );

  it("tears the next write after N bytes and keeps the prefix", async () => {
    const fs = new FakeFileSystem();
    fs.put("/a", "");
    fs.tearNextWrite(3);
    await expect(fs.append("/a", bytes("abcdef"))).rejects.toMatchObject({ code: "io" });
    expect(fs.textOf("/a")).toBe("abc");
    // The tear applied to one write, so this one goes in whole.
    await fs.append("/a", bytes("gh"));
    expect(fs.textOf("/a")).toBe("abcgh");
  });

  it("fills the disk: the write is cut at capacity and fails with no-space", async () => {
    const fs = new FakeFileSystem();
    fs.put("/a", "12345");
    fs.setCapacity(8);
    // Five bytes used of eight leave room for three, so 678 is stored and 9 is lost.
    await expect(fs.append("/a", bytes("6789"))).rejects.toMatchObject({ code: "no-space" });
    expect(fs.textOf("/a")).toBe("12345678");
    await expect(fs.writeFile("/b", [bytes("x")])).rejects.toMatchObject({ code: "no-space" });
  });

  it("crash keeps flushed bytes only", async () => {
    const fs = new FakeFileSystem();
    await fs.createFile("/d/a");
    await fs.append("/d/a", bytes("one\n"));
    await fs.flush("/d/a");
    await fs.append("/d/a", bytes("two\n"));
    // Durable without a flush, unlike the append above.
    await fs.writeFile("/d/b", [bytes("whole\n")]);
    const after = fs.crash();
    expect(after.textOf("/d/a")).toBe("one\n");
    expect(after.textOf("/d/b")).toBe("whole\n");
    // A killed process leaves unflushed bytes too.
    expect(fs.kill().textOf("/d/a")).toBe("one\ntwo\n");
  });

  it("a truncate is durable: a crash after it neither brings cut bytes back nor loses kept ones", async () => {
    const fs = new FakeFileSystem();
    await fs.createFile("/a");
    await fs.append("/a", bytes("one\ntwo\n"));
    await fs.flush("/a");
    await fs.append("/a", bytes("three\n"));
    // Cuts 14 written bytes, 8 of them durable, to 6 and marks those 6 durable; the two bytes
    // appended next stay unflushed.
    await fs.truncate("/a", 6);
    expect(fs.crash().textOf("/a")).toBe("one\ntw");
    await fs.append("/a", bytes("o\n"));
    expect(fs.crash().textOf("/a")).toBe("one\ntw");
    expect(fs.textOf("/a")).toBe("one\ntwo\n");
  });

  it("onNext runs a hook as the operation is called, before it acts", async () => {
    const fs = new FakeFileSystem();
    fs.put("/a", "x\n");
    let seen: string | undefined;
    fs.onNext("delete", () => (seen = fs.textOf("/a")));
    await fs.delete("/a");
    expect(seen).toBe("x\n");
    expect(fs.textOf("/a")).toBeUndefined();
  });
});
