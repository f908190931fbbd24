// Serves the built app (dist/) on loopback and prints its address. `npm start` builds first.
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { parsePort } from "./port";
import { startStaticServer } from "./static-server";

const root = fileURLToPath(new URL("../dist/", import.meta.url));
if (!existsSync(path.join(root, "index.html"))) {
  console.error("dist/index.html is missing: run `npm run build` first.");
  process.exit(1);
}

const running = await startStaticServer({
  root,
  host: "127.0.0.1",
  port: parsePort(process.env.PORT, 5173),
});
console.log(`Lunro is served at ${running.url}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
