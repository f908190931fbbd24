// Builds the single-page app into dist/, with the service worker that lets it start offline; the
// dev server stays on loopback. Only the VITE_* values the app reads reach the bundle, and never
// the administrator password.
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

import { pwaOptions } from "./src/app/pwa/app-manifest.ts";
import {
  adminPasswordHashName,
  buildEnvironmentNames,
  legacyAdminPasswordName,
  readAdminPasswordHash,
} from "./src/app/settings.ts";

// Vite would put every VITE_* variable into `import.meta.env`, and one bare use of it inlines
// them all. A prefix that no variable carries exposes none; the plugin defines the app's own.
const noExposedPrefix = "LUNRO_NEVER_EXPOSED_";

/** What is wrong with the environment's administrator password settings, if anything. */
function adminPasswordProblems(env: Readonly<Record<string, string>>): string[] {
  const problems: string[] = [];
  if ((env[legacyAdminPasswordName] ?? "") !== "") {
    problems.push(
      `${legacyAdminPasswordName} is set, but no password may go into the bundle: unset it and ` +
        `set ${adminPasswordHashName} to the line that \`npx tsx scripts/hash-admin-password.ts\` ` +
        `prints (it reads the password from its input).`,
    );
  }
  const setting = readAdminPasswordHash(env);
  if (setting.kind === "malformed") {
    problems.push(`${setting.problem}; make one with \`npx tsx scripts/hash-admin-password.ts\`.`);
  }
  return problems;
}

/** Defines each name the app reads, set or not, so that every read is replaced by its value. */
function buildEnvironmentDefines(env: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    buildEnvironmentNames.map((name) => {
      const value = env[name];
      return [`import.meta.env.${name}`, value === undefined ? "undefined" : JSON.stringify(value)];
    }),
  );
}

function buildSettings(): Plugin {
  return {
    name: "lunro-build-settings",
    config(config, { command, mode }) {
      const env = loadEnv(mode, config.envDir || config.root || process.cwd(), "VITE_");
      const problems = adminPasswordProblems(env);
      // A build stops; the dev server and the tests go on, the uuid change refusing every password.
      if (problems.length > 0 && command === "build") throw new Error(problems.join("\n"));
      for (const problem of problems) console.warn(`warning: ${problem}`);
      return { envPrefix: noExposedPrefix, define: buildEnvironmentDefines(env) };
    },
  };
}

export default defineConfig({
  plugins: [react(), buildSettings(), VitePWA(pwaOptions)],
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  build: { outDir: "dist", emptyOutDir: true },
});
