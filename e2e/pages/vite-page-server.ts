// Serves one test page folder under e2e/pages/ with Vite's dev server on a free loopback port,
// for the tests that mount components the app's routes do not show. Never part of a build.
import react from "@vitejs/plugin-react";
import { mkdtemp, rm } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

export interface TestPageServer {
  /** The page folder's address, ending with "/". */
  readonly url: string;
  close(): Promise<void>;
}

export async function serveTestPage(folder: string): Promise<TestPageServer> {
  const cacheDir = await mkdtemp(join(tmpdir(), `${folder}-page-`));
  const server = await createServer({
    configFile: false,
    logLevel: "warn",
    root: fileURLToPath(new URL(`./${folder}/`, import.meta.url)),
    cacheDir,
    plugins: [react()],
    server: { host: "127.0.0.1", port: 0, strictPort: true, hmr: false },
    optimizeDeps: { entries: ["main.tsx"] },
  });
  await server.listen();
  const address = server.httpServer?.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: async () => {
      await server.close();
      await rm(cacheDir, { recursive: true, force: true });
    },
  };
}
