// A database factory over the real file system, for the tests that run the engine across
// processes (the crash test and its child).
import { nodeEventLoopYield, nodeMonotonicClock, systemWallClock } from "../../platform/clock/node";
import { NodeFileSystem } from "../../platform/fs/node";
import { DatabaseFactory } from "./factory";

export function createNodeDatabaseFactory(): DatabaseFactory {
  return new DatabaseFactory({
    fileSystem: new NodeFileSystem(),
    clock: nodeMonotonicClock,
    wallClock: systemWallClock,
    eventLoop: nodeEventLoopYield,
    log: () => {},
  });
}
