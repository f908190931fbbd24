// Unit and component tests run in Node; a component test opts into a DOM with
// `// @vitest-environment happy-dom` at its top. Browser tests live in e2e/.
import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: "node",
      include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
      exclude: ["e2e/**", "node_modules/**", "dist/**"],
    },
  }),
);
