// The set-up of the tests that each run against a sync server of their own: the app's build is
// copied once for the file, and each test's server is closed after it.
import { test } from "./fixtures";
import { copyBuild, startLocalServer, type LocalServer } from "./local-server";

export interface ServerPerTest {
  /** Starts this test's server with its fixtures. */
  start(fixtures: unknown): Promise<LocalServer>;
  /** This test's server, once started. */
  readonly url: string | undefined;
}

/** Call once at the top of a test file. */
export function serverPerTest(): ServerPerTest {
  let appRoot = "";
  let server: LocalServer | undefined;
  test.beforeAll(async () => {
    appRoot = await copyBuild();
  });
  test.afterEach(async () => {
    await server?.close();
    server = undefined;
  });
  return {
    async start(fixtures) {
      server = await startLocalServer(appRoot, fixtures);
      return server;
    },
    get url() {
      return server?.url;
    },
  };
}
