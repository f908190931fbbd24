/*
 * Drives `StartupRun` through fake ports to pin down what the start-up pages lean on: facts read
 * once, databases opened once, and files locked before they open. Several tabs are played by
 * separate runs whose fake locks share one set of held names. The `opened` list records each
 * directory handed to the persistence layer, so an empty list proves that nothing was opened.
 */
import { describe, expect, it, vi } from "vitest";

import { FakeSoundPlayer } from "../../platform/audio/fake";
import { FakeDocumentsDirectory } from "../../platform/documents-directory/fake";
import { FakePackageInfo } from "../../platform/package-info/fake";
import { FakePreferences } from "../../platform/preferences/fake";
import type { StoragePersistence } from "../../platform/storage-persistence/port";
import { FakeTabLocks } from "../../platform/web-locks/fake";
import type { Persistence } from "./persistence-port";
import { DatabaseInUseError, StartupRun, startupSound, type StartupPorts } from "./startup-run";

const info = { appName: "lunro", packageName: "lunro", version: "1.0.0", buildNumber: "7" };

/**
 * The overrides are spread last and win over the defaults. `opened` is filled by the default
 * `persistence` only, so a test that replaced that port would see an empty list.
 */
function ports(overrides: Partial<StartupPorts> = {}): StartupPorts & { opened: string[] } {
  const opened: string[] = [];
  const persistence: Persistence = {
    // Two files are needed for a partial hold to be possible. The directory is joined as it
    // stands, so it must end in a slash: "/other/" gives "/other/demo.db".
    databasePaths: (dir) => [`${dir}lunro_dbs/tickets.db`, `${dir}demo.db`],
    openDatabases: (dir) => {
      opened.push(dir);
      return Promise.resolve([]);
    },
    provideLevels: () => {},
  };
  return {
    documentsDirectory: new FakeDocumentsDirectory("/"),
    packageInfo: new FakePackageInfo(info),
    preferences: new FakePreferences(),
    tabLocks: new FakeTabLocks(),
    storagePersistence: { requestPersistence: () => Promise.resolve(false) },
    sound: new FakeSoundPlayer(),
    persistence,
    opened,
    ...overrides,
  };
}

describe("StartupRun", () => {
  it("reads the package information once and opens the databases once per run", async () => {
    const packageInfo = new FakePackageInfo(info);
    const given = ports({ packageInfo });
    const run = new StartupRun(given);
    expect(await run.packageInfo()).toBe(await run.packageInfo());
    expect(packageInfo.reads).toBe(1);
    // Both calls start before either has finished, so the second must join the opening under way;
    // remembering only a finished result would open the files twice.
    await Promise.all([run.openDatabases("/"), run.openDatabases("/")]);
    expect(given.opened).toEqual(["/"]);
  });

  it("reads the stored device id, and an empty text when none is stored", async () => {
    const preferences = new FakePreferences();
    // The empty text is what `EnvironmentScope` compares with to choose the first-launch app, so a
    // missing id must not come back as null.
    expect(await new StartupRun(ports({ preferences })).uniqueId()).toBe("");
    await preferences.setString("uniqueId", "ami@exemple.test_3");
    expect(await new StartupRun(ports({ preferences })).uniqueId()).toBe("ami@exemple.test_3");
  });

  it("refuses a second tab, releasing what it took, and opens once the first tab is gone", async () => {
    // The set stands for the browser's table of locks: each `FakeTabLocks` built over it acts as
    // another tab.
    const held = new Set<string>();
    const firstTab = new StartupRun(ports({ tabLocks: new FakeTabLocks(held) }));
    await firstTab.openDatabases("/");
    const secondPorts = ports({ tabLocks: new FakeTabLocks(held) });
    await expect(new StartupRun(secondPorts).openDatabases("/")).rejects.toBeInstanceOf(
      DatabaseInUseError,
    );
    expect(secondPorts.opened).toEqual([]);
    // The two names left are the first tab's; the refused tab must neither add its own nor free
    // those.
    expect(held.size).toBe(2);
    // Releasing by hand plays the closing of the first tab, after which a new run over the second
    // tab's ports can take both files.
    for (const lock of firstTab.heldLocks) lock.release();
    await new StartupRun(secondPorts).openDatabases("/");
    expect(secondPorts.opened).toEqual(["/"]);
  });

  it("holds the locks before any database opens, keeps them, and releases a partial hold", async () => {
    const held = new Set<string>();
    const tabLocks = new FakeTabLocks(held);
    // The spy still calls the real method, so the locks work as usual while the attempts are
    // counted.
    const tries = vi.spyOn(tabLocks, "tryHold");
    const firstPorts = ports({ tabLocks });
    const firstTab = new StartupRun(firstPorts);
    await firstTab.holdTabLocks("/");
    expect([...held]).toEqual(["lunro-database:/lunro_dbs/tickets.db", "lunro-database:/demo.db"]);
    expect(firstPorts.opened).toEqual([]);
    await firstTab.openDatabases("/");
    expect(firstPorts.opened).toEqual(["/"]);
    // One attempt for each of the two files: `openDatabases` reuses the locks already held. Trying
    // again would meet this tab's own locks.
    expect(tries).toHaveBeenCalledTimes(2);

    // Another tab holds only the second file: the first lock this tab took must go back.
    const partly = new Set(["lunro-database:/other/demo.db"]);
    const secondTab = new StartupRun(ports({ tabLocks: new FakeTabLocks(partly) }));
    await expect(secondTab.holdTabLocks("/other/")).rejects.toBeInstanceOf(DatabaseInUseError);
    expect([...partly]).toEqual(["lunro-database:/other/demo.db"]);
    expect(secondTab.heldLocks).toEqual([]);
  });

  it("neither waits for the persistence answer nor fails on a refused sound", async () => {
    // This promise never settles, so an opening that waited for the answer would hang until the
    // test timed out.
    const never: StoragePersistence = { requestPersistence: () => new Promise<boolean>(() => {}) };
    const sound = new FakeSoundPlayer(true);
    const given = ports({ storagePersistence: never, sound });
    const run = new StartupRun(given);
    run.playStartupSound();
    run.playStartupSound();
    await run.openDatabases("/");
    expect(given.opened).toEqual(["/"]);
    // Two calls leave one play, even though that play is refused. `AppRoot` calls this from an
    // effect, which React's strict mode runs twice in development.
    expect(sound.played).toEqual([startupSound]);
  });
});
