// Command line of the local sync server:
//   node --import tsx server/main.ts [--port 8787] [--data folder] [--fixtures file.json]
// The data folder defaults to "lunro-sync-server" in the system's temporary folder.
// Prints "sync server listening on <origin>" once it answers.
import { tmpdir } from "node:os";
import path from "node:path";
import { parseArgs } from "node:util";
import { emptyFixtures, loadFixtures } from "./fixtures";
import { startSyncServer } from "./sync-server";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "8787" },
    data: { type: "string", default: path.join(tmpdir(), "lunro-sync-server") },
    fixtures: { type: "string" },
  },
  strict: true,
});

const port = Number(values.port);
if (!/^\d+$/.test(values.port) || port > 65535) {
  console.error(`--port must be a whole number from 0 to 65535, not "${values.port}"`);
  process.exit(2);
}

try {
  const fixtures =
    values.fixtures === undefined ? emptyFixtures : await loadFixtures(values.fixtures);
  const running = await startSyncServer({ port, dataDir: values.data, fixtures });
  console.log(`sync server listening on ${running.origin}`);
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => {
      void running.close().then(() => process.exit(0));
    });
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
