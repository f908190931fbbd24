// The start-up chain's facts, each fetched once per run however often the pages ask (a page
// remounted by React gets the same promise): documents directory, tab locks, package
// information, device unique id and the open databases. The tab locks (one per database file)
// are taken right after the documents directory, before anything can be signed up, stored or
// opened, and kept for the tab's whole life: a second tab gets `DatabaseInUseError` and writes
// nothing, neither the files nor the device id.
import type { DocumentsDirectory } from "../../platform/documents-directory/port";
import type { PackageInfo, PackageInfoSource } from "../../platform/package-info/port";
import type { Preferences } from "../../platform/preferences/port";
import type { SoundPlayer } from "../../platform/audio/port";
import type { StoragePersistence } from "../../platform/storage-persistence/port";
import type { HeldLock, TabLocks } from "../../platform/web-locks/port";
import { log } from "../../records/log";
import { loadDeviceUniqueId } from "../../shop/device-unique-id";
import type { Persistence } from "./persistence-port";

export const startupSound = "/assets/sounds/aqua.mp3";
export const databaseLockPrefix = "lunro-database:";

export const databaseInUseText =
  "Lunro est déjà ouvert dans un autre onglet de ce navigateur. Fermez cet autre onglet, puis rechargez cette page.";

export class DatabaseInUseError extends Error {
  constructor(readonly path: string) {
    super(databaseInUseText);
    this.name = "DatabaseInUseError";
  }
}

export interface StartupPorts {
  readonly documentsDirectory: DocumentsDirectory;
  readonly packageInfo: PackageInfoSource;
  readonly preferences: Preferences;
  readonly tabLocks: TabLocks;
  readonly storagePersistence: StoragePersistence;
  readonly sound: SoundPlayer;
  readonly persistence: Persistence;
}

export class StartupRun {
  private directory: Promise<string> | null = null;
  private info: Promise<PackageInfo> | null = null;
  private id: Promise<string> | null = null;
  private locks: Promise<void> | null = null;
  private databases: Promise<readonly object[]> | null = null;
  private soundStarted = false;
  readonly heldLocks: HeldLock[] = [];

  constructor(readonly ports: StartupPorts) {}

  documentsDirectory(): Promise<string> {
    this.directory ??= this.ports.documentsDirectory.path();
    return this.directory;
  }

  packageInfo(): Promise<PackageInfo> {
    this.info ??= this.ports.packageInfo.read();
    return this.info;
  }

  uniqueId(): Promise<string> {
    this.id ??= loadDeviceUniqueId(this.ports.preferences);
    return this.id;
  }

  /** Plays the start-up sound once per run; a refused or failed sound is only logged. */
  playStartupSound(): void {
    if (this.soundStarted) return;
    this.soundStarted = true;
    this.ports.sound.playOnce(startupSound).catch((error: unknown) => {
      log.info(`start-up sound not played: ${error instanceof Error ? error.name : String(error)}`);
    });
  }

  /**
   * Takes the tab lock of every database file of the directory, once per run; rejects with
   * `DatabaseInUseError`, holding none, when another tab holds one of them.
   */
  holdTabLocks(documentsDirectory: string): Promise<void> {
    this.locks ??= this.takeLocks(documentsDirectory);
    return this.locks;
  }

  /** Opens the databases once per run, under the tab locks (taken here if not yet). */
  openDatabases(documentsDirectory: string): Promise<readonly object[]> {
    this.databases ??= this.lockAndOpen(documentsDirectory);
    return this.databases;
  }

  private async takeLocks(documentsDirectory: string): Promise<void> {
    try {
      for (const path of this.ports.persistence.databasePaths(documentsDirectory)) {
        const lock = await this.ports.tabLocks.tryHold(`${databaseLockPrefix}${path}`);
        if (lock === null) {
          log.info("databases held by another tab");
          throw new DatabaseInUseError(path);
        }
        this.heldLocks.push(lock);
      }
    } catch (error) {
      for (const held of this.heldLocks.splice(0)) held.release();
      throw error;
    }
  }

  private async lockAndOpen(documentsDirectory: string): Promise<readonly object[]> {
    await this.holdTabLocks(documentsDirectory);
    // Never awaited: a browser may hold the answer until the user replies to a prompt.
    void this.ports.storagePersistence.requestPersistence().then((persistent) => {
      log.info(`persistent storage ${persistent ? "granted" : "not granted"}`);
    });
    return this.ports.persistence.openDatabases(documentsDirectory);
  }
}
