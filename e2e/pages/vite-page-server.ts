// Serves one test page folder under e2e/pages/ on a free loopback port, for the tests that mount
// components or modules the app's routes do not show: through Vite's dev server, or built into a
// temporary folder and previewed (workers, production bundling). Never part of the app's build.
import react from "@vitejs/plugin-react";
import { mkdtemp, rm } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, createServer, preview } from "vite";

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

/** Builds the page folder into a temporary folder and serves the result. */
export async function serveBuiltTestPage(
  folder: string,
  options: { readonly withPublicAssets?: boolean } = {},
): Promise<TestPageServer> {
  const outDir = await mkdtemp(join(tmpdir(), `${folder}-page-`));
  const config = {
    configFile: false as const,
    logLevel: "warn" as const,
    root: fileURLToPath(new URL(`./${folder}/`, import.meta.url)),
    base: "./",
    publicDir:
      options.withPublicAssets === true
        ? fileURLToPath(new URL("../../public/", import.meta.url))
        : (false as const),
    plugins: [react()],
    worker: { format: "es" as const },
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  };
  await build(config);
  const server = await preview({
    ...config,
    preview: { host: "127.0.0.1", port: 0, strictPort: true, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error(`the ${folder} page server has no address`);
  return {
    url: new URL("./", url).href,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
