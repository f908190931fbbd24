/*
 * Checks that a single HTTP server can answer for a folder of static files and for the sync
 * webhooks. The static server starts on a free loopback port, the service is then mounted on it,
 * and a page request and a client download go to the same origin. The temporary folder holds both
 * the site and the service's data, so teardown closes the server before removing it.
 */
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fetchShops } from "../src/exchange/downloads";
import { FetchHttp } from "../src/platform/http/web";
import { startStaticServer, type RunningStaticServer } from "../scripts/static-server";
import { parseFixtures } from "./fixtures";
import { mountSyncService } from "./mount";
import { createSyncService } from "./sync-server";
import { deviceId, fixturesJson, temporaryFolder } from "./test-support";

let folder: Awaited<ReturnType<typeof temporaryFolder>>;
let site: RunningStaticServer | undefined;

beforeEach(async () => {
  folder = await temporaryFolder();
});
afterEach(async () => {
  await site?.close();
  await folder.remove();
});

describe("mountSyncService", () => {
  it("serves the app and the webhooks on one origin", async () => {
    const dist = path.join(folder.dir, "dist");
    await mkdir(dist);
    await writeFile(path.join(dist, "index.html"), "<title>app</title>");
    site = await startStaticServer({ root: dist, host: "127.0.0.1", port: 0 });
    const sync = await createSyncService({
      dataDir: path.join(folder.dir, "data"),
      fixtures: parseFixtures(fixturesJson),
    });
    mountSyncService(site.server, sync);

    // No file was written at shops/0, and the path lies outside the webhook prefix, so the static
    // server's own listener answers with index.html.
    await expect((await fetch(`${site.url}shops/0`)).text()).resolves.toBe("<title>app</title>");
    const connection = {
      http: new FetchHttp(),
      baseAddress: `${site.url}api/client/v2.0/app/lunro-sync-local`,
      timeoutMs: 5000,
    };
    const [shop] = await fetchShops(connection, false, deviceId);
    expect(shop?.uuid).toBe(deviceId);
  });
});
