// A server of the test's own: the start script's static server over a copy of the build, with
// the sync service mounted on the same loopback origin and its data in a new folder.
import { cp, mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { parseFixtures } from "../server/fixtures";
import { mountSyncService } from "../server/mount";
import { createSyncService } from "../server/sync-server";
import { startStaticServer } from "../scripts/static-server";

const builtApp = fileURLToPath(new URL("../dist/", import.meta.url));

/** A copy of the build, so that a build running beside the tests cannot change files under them. */
export async function copyBuild(): Promise<string> {
  const root = path.join(await mkdtemp(path.join(tmpdir(), "lunro-e2e-app-")), "dist");
  await cp(builtApp, root, { recursive: true });
  return root;
}

export interface LocalServer {
  /** The origin's root, ending in "/". */
  readonly url: string;
  /** Where the sync service keeps what it was sent. */
  readonly dataDir: string;
  close(): Promise<void>;
}

/** The build at `appRoot` and a sync service answering as the fixtures say. */
export async function startLocalServer(appRoot: string, fixtures: unknown): Promise<LocalServer> {
  const dataDir = await mkdtemp(path.join(tmpdir(), "lunro-e2e-sync-"));
  const sync = await createSyncService({ dataDir, fixtures: parseFixtures(fixtures) });
  const running = await startStaticServer({ root: appRoot, host: "127.0.0.1", port: 0 });
  mountSyncService(running.server, sync);
  let closed = false;
  return {
    url: running.url.endsWith("/") ? running.url : `${running.url}/`,
    dataDir,
    close: async () => {
      if (closed) return;
      closed = true;
      await running.close();
      // Waits for the queued changes, then lets go of the data files.
      await sync.close();
    },
  };
}
