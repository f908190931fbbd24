/*
 * Runs the shared contract against the real disk, giving each case a fresh temporary directory
 * that is removed after the test.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, it } from "vitest";
import { fileSystemContract } from "./contract";
import { NodeFileSystem } from "./node";

describe("NodeFileSystem meets the storage contract", () => {
  const cleanups: (() => Promise<void>)[] = [];
  afterEach(async () => {
    for (const cleanup of cleanups.splice(0)) await cleanup();
  });

  for (const contractCase of fileSystemContract) {
    it(contractCase.name, async () => {
      const fs = new NodeFileSystem();
      const root = await mkdtemp(join(tmpdir(), "fs-contract-"));
      // Registered before the case runs, so a failing case is cleaned up too.
      cleanups.push(async () => {
        await fs.release(root);
        await rm(root, { recursive: true, force: true });
      });
      await contractCase.run({ fs, root });
    });
  }
});
