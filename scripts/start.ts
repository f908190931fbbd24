// Serves the built app (dist/) and the local sync server on one loopback origin, so the app's
// default settings reach the server with no cross-origin call, and prints the address.
// `npm start` builds first. LUNRO_SERVER_DATA and LUNRO_SERVER_FIXTURES choose the server's
// data folder and fixtures file.
import { existsSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { loadFixtures } from "../server/fixtures";
import { mountSyncService } from "../server/mount";
import { createSyncService } from "../server/sync-server";
import { parsePort } from "./port";
import { startStaticServer } from "./static-server";

const root = fileURLToPath(new URL("../dist/", import.meta.url));
if (!existsSync(path.join(root, "index.html"))) {
  console.error("dist/index.html is missing: run `npm run build` first.");
  process.exit(1);
}

const dataDir = process.env.LUNRO_SERVER_DATA ?? path.join(tmpdir(), "lunro-sync-server");
const fixturesFile =
  process.env.LUNRO_SERVER_FIXTURES ??
  fileURLToPath(new URL("../server/fixtures/demo.json", import.meta.url));
const sync = await createSyncService({ dataDir, fixtures: await loadFixtures(fixturesFile) });

const running = await startStaticServer({
  root,
  host: "127.0.0.1",
  port: parsePort(process.env.PORT, 5173),
});

mountSyncService(running.server, sync);

console.log(`Lunro is served at ${running.url}`);
console.log(`Its sync server answers at ${running.url}api/client/v2.0/app/ (data in ${dataDir})`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void running
      .close()
      .then(() => sync.close())
      .then(() => process.exit(0));
  });
}
