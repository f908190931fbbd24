// SQLite in WebAssembly as a peer of the engine: the opfs-sahpool VFS (sync access handles,
// no SharedArrayBuffer), WAL with exclusive locking (the VFS has no shared memory) and
// synchronous=FULL, so that each commit is as durable as an engine commit.
import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type SAHPoolUtil,
} from "@sqlite.org/sqlite-wasm";
import { serveRequests, type SqliteRequest } from "./protocol";

let pool: SAHPoolUtil | null = null;
let db: Database | null = null;
let insert: PreparedStatement | null = null;

function openDb(): Database {
  if (db === null) throw new Error("no database is open");
  return db;
}

serveRequests<SqliteRequest>(async (request) => {
  switch (request.op) {
    case "init": {
      const sqlite3 = await sqlite3InitModule();
      pool = await sqlite3.installOpfsSAHPoolVfs({});
      return { value: sqlite3.version.libVersion };
    }
    case "open": {
      if (pool === null) throw new Error("init first");
      const opened = new pool.OpfsSAHPoolDb(request.name);
      opened.exec("PRAGMA locking_mode = EXCLUSIVE");
      const mode = opened.selectValue("PRAGMA journal_mode = WAL");
      if (mode !== "wal") throw new Error(`journal_mode is ${JSON.stringify(mode)}, not wal`);
      opened.exec("PRAGMA synchronous = FULL");
      opened.exec("CREATE TABLE IF NOT EXISTS tickets (key INTEGER PRIMARY KEY, value TEXT)");
      db = opened;
      return {};
    }
    case "fill": {
      const target = openDb();
      target.exec("BEGIN");
      const statement = target.prepare("INSERT INTO tickets (value) VALUES (?)");
      try {
        for (const value of request.values) statement.bind([value]).stepReset();
      } finally {
        statement.finalize();
      }
      target.exec("COMMIT");
      return { value: target.selectValue("SELECT count(*) FROM tickets") };
    }
    case "selectAll": {
      const statement = openDb().prepare("SELECT value FROM tickets ORDER BY key");
      const values: string[] = [];
      try {
        while (statement.step()) values.push(statement.getString(0) ?? "null");
      } finally {
        statement.finalize();
      }
      return { value: values };
    }
    case "insert":
      insert ??= openDb().prepare("INSERT INTO tickets (value) VALUES (?)");
      insert.bind([request.value]).stepReset();
      return {};
    case "close":
      insert?.finalize();
      insert = null;
      db?.close();
      db = null;
      // Lets go of the pool's access handles, so that the next page's worker can take them.
      pool?.pauseVfs();
      return {};
  }
});
