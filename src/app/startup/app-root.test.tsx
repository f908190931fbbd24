// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { FakeSoundPlayer } from "../../platform/audio/fake";
import { FakeDocumentsDirectory } from "../../platform/documents-directory/fake";
import { FakePackageInfo } from "../../platform/package-info/fake";
import { FakePreferences } from "../../platform/preferences/fake";
import type { Preferences } from "../../platform/preferences/port";
import { FakeStoragePersistence } from "../../platform/storage-persistence/fake";
import { FakeTabLocks } from "../../platform/web-locks/fake";
import type { Herder } from "../../records/herder";
import { defaultShop } from "../../records/seed-data";
import { AppEnvironment } from "../app-environment";
import { ProvideTree, useProvided } from "../providers/provider-context";
import { ProviderTree } from "../providers/provider-tree";
import { AppRouterView } from "../root/app-router-view";
import { AppRoot, useFinishFirstLaunch } from "./app-root";
import { RecordSources, type Persistence } from "./persistence-port";
import { startApp } from "./start-app";
import { databaseInUseText, StartupRun, type StartupPorts } from "./startup-run";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { MemoryClosingRecords } from "../../stats/memory-closing-records.test-support";

// Unmounts what a test rendered. Without it, pages from earlier tests would stay in the document
// and the screen queries would find them.
afterEach(cleanup);

const info = { appName: "lunro", packageName: "lunro", version: "1.0.0", buildNumber: "1" };

/** Persistence over memory: the shop is stored in `shopUuid`; the contacts may fail to load. */
function memoryPersistence(
  options: { failHerders?: boolean; openError?: Error; ticketsFailure?: Promise<never> } = {},
): Persistence {
  // Held in the closure, so updateShop changes what the next loadShops returns, and each call of
  // memoryPersistence starts again with its own shop.
  let shop = defaultShop.copyWith({ uuid: "shop" });
  return {
    databasePaths: () => ["/lunro_dbs/tickets.db"],
    openDatabases: () =>
      options.openError === undefined ? Promise.resolve([]) : Promise.reject(options.openError),
    provideLevels: (tree) => {
      tree.provideValue(
        RecordSources,
        new RecordSources(
          options.ticketsFailure === undefined
            ? new MemoryTicketRecords()
            : Object.assign(new MemoryTicketRecords(), {
                // Replaces the method on this one instance. The promise belongs to the test, which
                // decides when the load fails.
                loadTickets: () => options.ticketsFailure as Promise<never>,
              }),
          {},
          new MemoryArticleRecords(),
          new MemoryClosingRecords(),
          {
            loadHerders: (): Promise<Herder[]> =>
              options.failHerders === true
                ? Promise.reject(new Error("Invalid database format"))
                : Promise.resolve([]),
          },
          {
            loadShops: () => Promise.resolve([shop]),
            updateShop: (record) => {
              shop = record;
              return Promise.resolve(record);
            },
          },
        ),
      );
    },
  };
}

function Home() {
  const environment = useProvided(AppEnvironment);
  return <p>home of {environment.uniqueId}</p>;
}

/** Stands in for the sign-up page: its button ends the sign-up with a new id. */
function FirstLaunch() {
  // Must be called while rendering, since it is a hook; the function it returns is what the click
  // runs later.
  const finish = useFinishFirstLaunch();
  return (
    <button type="button" onClick={() => finish("nouveau@exemple.test_1")}>
      FirstLaunchView
    </button>
  );
}

/**
 * Renders the whole startup over fakes that succeed. A test passes only the ports it wants to
 * change: they are spread last and so win over the defaults. The run is returned for tests that
 * look at its state, such as the locks it holds.
 */
function renderChain(
  ports: Partial<StartupPorts>,
  preferences: Preferences = new FakePreferences(),
) {
  const run = new StartupRun({
    documentsDirectory: new FakeDocumentsDirectory("/"),
    packageInfo: new FakePackageInfo(info),
    preferences,
    tabLocks: new FakeTabLocks(),
    storagePersistence: new FakeStoragePersistence(),
    sound: new FakeSoundPlayer(true),
    persistence: memoryPersistence(),
    ...ports,
  });
  render(
    <ProvideTree tree={new ProviderTree()}>
      <AppRoot
        run={run}
        mode="normal"
        app={
          <AppRouterView saveUniqueId={(id) => Promise.resolve(id)}>
            <Home />
          </AppRouterView>
        }
        firstLaunch={<FirstLaunch />}
      />
    </ProvideTree>,
  );
  return run;
}

/**
 * Plays a device where sign-up is already done. The write is awaited, so the id is in place before
 * the chain reads it.
 */
async function withId(id: string): Promise<FakePreferences> {
  const preferences = new FakePreferences();
  await preferences.setString("uniqueId", id);
  return preferences;
}

describe("AppRoot", () => {
  it("runs the chain to the home with the stored id, written into the shop", async () => {
    // The home text is built from the environment's uniqueId, so finding it shows that the stored
    // id went through the whole chain.
    renderChain({}, await withId("ami@exemple.test_9"));
    expect(await screen.findByText("home of ami@exemple.test_9")).toBeTruthy();
  });

  it("shows the first-launch app without a stored id, and the home once the sign-up is done", async () => {
    renderChain({});
    expect(await screen.findByText("FirstLaunchView")).toBeTruthy();
    // Nothing is rendered again after the click: the mounted AppRoot itself has to move on to the
    // home.
    fireEvent.click(screen.getByText("FirstLaunchView"));
    expect(await screen.findByText("home of nouveau@exemple.test_1")).toBeTruthy();
  });

  it("keeps a second tab off the sign-up page: it shows the in-use page instead", async () => {
    // Both fakes share this set, which makes them see each other's locks as two tabs of one
    // browser would.
    const held = new Set<string>();
    const firstTab = renderChain({ tabLocks: new FakeTabLocks(held) });
    expect(await screen.findByText("FirstLaunchView")).toBeTruthy();
    // The sign-up page is shown under the locks: the first tab holds them already.
    expect(firstTab.heldLocks).toHaveLength(1);
    // Rendered into the same document as the first tab, so the count below must stay at one: a
    // second match would mean this tab had reached the sign-up page too.
    renderChain({ tabLocks: new FakeTabLocks(held) });
    expect(await screen.findByText(databaseInUseText)).toBeTruthy();
    expect(screen.getAllByText("FirstLaunchView")).toHaveLength(1);
  });

  it.each([
    [
      "appDirectory error no origin private file system",
      {
        documentsDirectory: new FakeDocumentsDirectory(new Error("no origin private file system")),
      },
    ],
    ["packageInfo error unreadable", { packageInfo: new FakePackageInfo(new Error("unreadable")) }],
    [
      "openDberror Invalid database format",
      { persistence: memoryPersistence({ openError: new Error("Invalid database format") }) },
    ],
    [
      "Erreur in loading HerdersStore: Invalid database format",
      { persistence: memoryPersistence({ failHerders: true }) },
    ],
  ])("ends on the visible page %j", async (text, ports) => {
    // Keeps expected error output out of the test report.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A stored id is given so that a missing one cannot send the run to the first-launch page; the
    // broken port alone decides where it ends.
    renderChain(ports, await withId("ami@exemple.test_9"));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(/^home of/)).toBeNull();
  });

  it("opens the home before the tickets are in, and shows their failed load in its place", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The promise executor runs synchronously, so this holds the real reject function before the
    // chain is rendered. The empty function only satisfies the compiler until then.
    let failTickets: (error: Error) => void = () => {};
    const ticketsFailure = new Promise<never>((_, reject) => {
      failTickets = reject;
    });
    renderChain(
      { persistence: memoryPersistence({ ticketsFailure }) },
      await withId("ami@exemple.test_9"),
    );
    // The ticket promise is still pending here, so reaching the home proves that the start does
    // not wait for it.
    expect(await screen.findByText("home of ami@exemple.test_9")).toBeTruthy();
    failTickets(new Error("Invalid database format"));
    expect(
      await screen.findByText("Erreur in loading TicketsStore: Invalid database format"),
    ).toBeTruthy();
    // The error page has to replace the home, not appear beside it.
    expect(screen.queryByText(/^home of/)).toBeNull();
  });

  it("shows the uniqueId failure", async () => {
    const preferences = new FakePreferences();
    // Fails the read itself, unlike an absent id, which leads to the first-launch page.
    vi.spyOn(preferences, "getString").mockRejectedValue(new Error("storage disabled"));
    renderChain({}, preferences);
    expect(await screen.findByText("uniqueId error storage disabled")).toBeTruthy();
  });
});

describe("startApp", () => {
  it("shows the error screen when a platform step fails before the first page", async () => {
    const container = document.createElement("div");
    // Attached to the body because screen queries search there and would miss a detached element.
    document.body.append(container);
    vi.spyOn(console, "error").mockImplementation(() => {});
    const started = await startApp(
      container,
      () => Promise.reject(new Error("no worker")),
      () => <p>app</p>,
    );
    // The failed step does not reject startApp: it resolves to null, and the error screen is drawn
    // into the container.
    expect(started).toBeNull();
    expect(await screen.findByText("Une erreur s'est produite")).toBeTruthy();
    // This container was not made by render, so cleanup would leave it in the document.
    container.remove();
  });
});
