// Test fixtures for the engine: a factory over a fresh in-memory file system with a manual
// clock, and helpers to read a database file back as lines.
import { CountingYield, ManualClock } from "../../platform/clock/fake";
import { FakeFileSystem } from "../../platform/fs/fake";
import { DatabaseFactory } from "./factory";

export interface TestEngine {
  readonly fs: FakeFileSystem;
  readonly clock: ManualClock;
  readonly loop: CountingYield;
  readonly factory: DatabaseFactory;
  readonly logs: string[];
  /** The messages logged at level "severe". */
  readonly severe: string[];
  /** The file's lines (without the final empty piece after the last "\n"). */
  lines(path: string): string[];
}

export function createTestEngine(fs = new FakeFileSystem({ chunkSize: 7 })): TestEngine {
  const clock = new ManualClock(1_000_000);
  const loop = new CountingYield(() => clock.advanceMicros(100));
  const logs: string[] = [];
  const severe: string[] = [];
  const factory = new DatabaseFactory({
    fileSystem: fs,
    clock,
    wallClock: clock,
    eventLoop: loop,
    log: (message, level) => {
      logs.push(message);
      if (level === "severe") severe.push(message);
    },
    random: () => 0.5,
  });
  return {
    fs,
    clock,
    loop,
    factory,
    logs,
    severe,
    lines(path) {
      const text = fs.textOf(path);
      if (text === undefined) throw new Error(`${path} does not exist`);
      const lines = text.split("\n");
      if (lines[lines.length - 1] === "") lines.pop();
      return lines;
    },
  };
}
