// A real crash: the server runs as a child process and is killed (SIGKILL) during a burst of
// uploads. Its log must still read, and hold every upload the server acknowledged.
import { spawn, type ChildProcess } from "node:child_process";
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fetchTickets } from "../src/exchange/downloads";
import { uploadTicketsBatch } from "../src/exchange/uploads";
import { FetchHttp } from "../src/platform/http/web";
import { parseFixtures } from "./fixtures";
import { defaultLimits } from "./limits";
import { StateStore } from "./state-store";
import { startSyncServer, type RunningSyncServer } from "./sync-server";
import { connectTo, deviceId, fixturesJson, shopTicket, temporaryFolder } from "./test-support";

/**
 * The child's working directory, which its relative path server/main.ts depends on.
 */
const repoRoot = fileURLToPath(new URL("..", import.meta.url));

/** Starts server/main.ts in a child and resolves with its origin once it prints it. */
function spawnServer(
  dataDir: string,
  fixturesFile: string,
): Promise<{ child: ChildProcess; origin: string }> {
  // Node runs the server directly, without a shell or wrapper process, so SIGKILL hits the server
  // itself. Port 0 asks for a free port, which is why the origin must be read from the output.
  const child = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      "server/main.ts",
      "--port",
      "0",
      "--data",
      dataDir,
      "--fixtures",
      fixturesFile,
    ],
    { cwd: repoRoot, stdio: ["ignore", "pipe", "pipe"] },
  );
  return new Promise((resolve, reject) => {
    // Output is gathered across chunks because the awaited line may arrive in pieces. Stderr is
    // added as well, so an early exit can be reported with its cause.
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString("utf8");
      const match = /sync server listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match?.[1] !== undefined) resolve({ child, origin: match[1] });
    });
    child.stderr?.on("data", (chunk: Buffer) => {
      output += chunk.toString("utf8");
    });
    // Once the origin has resolved the promise, this rejection has no effect, so the later
    // deliberate kill does not fail the test.
    child.once("exit", (code) =>
      reject(new Error(`server exited (${code}) before listening: ${output}`)),
    );
  });
}

let folder: Awaited<ReturnType<typeof temporaryFolder>>;
let child: ChildProcess | undefined;
let restarted: RunningSyncServer | undefined;

beforeEach(async () => {
  folder = await temporaryFolder();
});
// Both servers are stopped before their data folder is removed. Either may be undefined if the
// test failed early.
afterEach(async () => {
  child?.kill("SIGKILL");
  await restarted?.close();
  await folder.remove();
});

describe("a server killed during a write burst", () => {
  it("leaves a readable log holding every acknowledged upload", { timeout: 60_000 }, async () => {
    const dataDir = path.join(folder.dir, "data");
    const fixturesFile = path.join(folder.dir, "fixtures.json");
    await writeFile(fixturesFile, JSON.stringify(fixturesJson));
    const spawned = await spawnServer(dataDir, fixturesFile);
    child = spawned.child;
    // Listens before the burst starts: exit fires once, and a listener added after the writers
    // finish could miss it and wait forever.
    const exited = new Promise<void>((resolve) => child?.once("exit", () => resolve()));
    const sync = {
      http: new FetchHttp(),
      baseAddress: `${spawned.origin}/api/client/v2.0/app/lunro-sync-local`,
      timeoutMs: 10_000,
    };

    // Holds only ids whose upload call returned. An upload cut off by the kill may or may not be
    // on disk, so the test claims nothing about it.
    const acknowledged: number[] = [];
    let nextId = 1;
    let killed = false;
    // Four writers upload one ticket after another; the server is killed once 40 are on disk,
    // while the others are still in flight.
    const writer = async (): Promise<void> => {
      while (!killed) {
        // Nothing is awaited between reading and raising the counter, so the four writers never
        // share an id.
        const id = nextId++;
        try {
          await uploadTicketsBatch(sync, false, [shopTicket({ id, comment: "x".repeat(2000) })]);
        } catch {
          return; // the server is gone
        }
        acknowledged.push(id);
        // The flag lets just one writer kill the server. Replies already on their way can still be
        // added afterwards, so the final count may pass 40.
        if (acknowledged.length >= 40 && !killed) {
          killed = true;
          child?.kill("SIGKILL");
        }
      }
    };
    await Promise.all([writer(), writer(), writer(), writer()]);
    await exited;
    // Without this, a burst that failed at once would leave the list empty and the checks below
    // would pass without proving anything.
    expect(acknowledged.length).toBeGreaterThanOrEqual(40);

    const store = await StateStore.open({ dir: dataDir, limits: defaultLimits, notice: () => {} });
    const stored = store.state.test.shops.get(deviceId)?.tickets.map((t) => t["id"]) ?? [];
    // Closed before the restarted server opens the same folder.
    await store.close();
    // Extra stored ids are allowed, since an upload can reach the disk without its reply reaching
    // the client.
    expect(stored).toEqual(expect.arrayContaining(acknowledged));

    restarted = await startSyncServer({ port: 0, dataDir, fixtures: parseFixtures(fixturesJson) });
    const ids = (await fetchTickets(connectTo(restarted), false, deviceId)).map((t) => t.id);
    expect(ids).toEqual(expect.arrayContaining(acknowledged));
    // A set drops repeats, so equal sizes mean that no ticket came back twice after the restart.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
