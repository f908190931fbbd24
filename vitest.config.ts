// Unit and component tests run in Node; a component test opts into a DOM with
// `// @vitest-environment happy-dom` at its top. Browser tests live in e2e/.
import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

// Local dates must not depend on the machine's zone: run in one with summer time, where a
// mix-up of local and UTC shows.
process.env["TZ"] = "Europe/Paris";

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: "node",
      setupFiles: ["src/test-setup.ts"],
      include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
      exclude: ["e2e/**", "node_modules/**", "dist/**"],
    },
  }),
);
