// The contacts' store: every contact of "contacts.db" in memory for the whole run. Each action
// that writes stores first and changes the list only once the write has succeeded, so memory and
// disk agree whatever fails.
import { action, computed, makeObservable, observable, observableShallow, runInAction } from "mobx";

import type { Herder } from "../records/herder";
import { parseHerdersJson } from "./herders-json";
import { matchingUpdates } from "./herders-match";

/** What the store needs of the herders repository. */
export interface HerderRecords {
  loadHerders(): Promise<Herder[]>;
  /** Adds the contact as a new record and gives it back as read from the file. */
  addHerder?(herder: Herder): Promise<Herder>;
  /** Writes the contact over every record of its id and gives back the first, as read. */
  updateHerder?(herder: Herder): Promise<Herder>;
  /** Deletes every record of the contact's id. */
  deleteHerder?(herder: Herder): Promise<void>;
  /** Deletes every contact record; resolves once on disk. */
  deleteAllHerders?(): Promise<void>;
  /** Stores the contacts in one transaction; resolves once on disk. */
  addAllHerders?(herders: readonly Herder[]): Promise<void>;
  /** Every contact record replaced by these, in one transaction. */
  replaceAllHerders?(herders: readonly Herder[]): Promise<void>;
}

/** The repository's operation, bound to it; a repository without it fails the action. */
function need<K extends keyof HerderRecords>(
  records: HerderRecords,
  name: K,
): NonNullable<HerderRecords[K]> {
  const operation = records[name];
  if (operation === undefined) throw new Error(`the herders repository cannot ${name}`);
  return (operation as (...args: never[]) => unknown).bind(records) as NonNullable<
    HerderRecords[K]
  >;
}

export class HerdersStore {
  herders: Herder[] = [];
  initialLoading = true;

  constructor(readonly repository: HerderRecords) {
    makeObservable(
      this,
      {
        herders: observableShallow,
        initialLoading: observable,
        herdersLengthComputed: computed,
        init: action,
        loadTasks: action,
        createHerder: action,
        updateHerder: action,
        deleteForeverHerder: action,
        addAllHerders: action,
        updateAllHerdersThatMatch: action,
        deleteAllHerders: action,
        importHerders: action,
        importHerdersFromMongo: action,
      },
      { name: "HerdersStoreBase" },
    );
  }

  get herdersLengthComputed(): number {
    return this.herders.length;
  }

  async init(): Promise<void> {
    await this.loadTasks();
    runInAction(() => {
      this.initialLoading = false;
    });
  }

  async loadTasks(): Promise<void> {
    const herders = await this.repository.loadHerders();
    runInAction(() => {
      this.herders = herders;
      this.initialLoading = false;
    });
  }

  /** Stores a new contact; the record read back is appended and given. */
  async createHerder(herder: Herder): Promise<Herder> {
    const stored = await need(this.repository, "addHerder")(herder);
    runInAction(() => {
      this.herders = [...this.herders, stored];
    });
    return stored;
  }

  /** Stores the contact over its id; the entry of that id leaves and the read-back is appended. */
  async updateHerder(herder: Herder): Promise<Herder> {
    const stored = await need(this.repository, "updateHerder")(herder);
    runInAction(() => {
      this.herders = [...this.herders.filter((held) => held.id !== herder.id), stored];
    });
    return stored;
  }

  /** Deletes the records of the contact's id, then the contact from the list. */
  async deleteForeverHerder(herder: Herder): Promise<Herder[]> {
    if (this.herders.length > 0) await need(this.repository, "deleteHerder")(herder);
    runInAction(() => {
      this.herders = this.herders.filter((held) => !held.equals(herder));
    });
    return this.herders;
  }

  /** Stores the contacts, then appends them to the list; a failure leaves the list as it was. */
  async addAllHerders(herders: readonly Herder[]): Promise<number> {
    if (herders.length === 0) return 0;
    await need(this.repository, "addAllHerders")(herders);
    runInAction(() => {
      this.herders = [...this.herders, ...herders];
    });
    return herders.length;
  }

  /**
   * Updates each stored contact that one imported contact names (same first and last name), with
   * the imported texts that are present; an imported contact found twice or more fails the whole
   * call before anything is written. Gives the number of updates.
   */
  async updateAllHerdersThatMatch(imported: readonly Herder[]): Promise<number> {
    const updates = matchingUpdates(this.herders, imported);
    for (const update of updates) await this.updateHerder(update);
    return updates.length;
  }

  /** Empties the contacts database, then the list; a failure leaves the list as it was. */
  async deleteAllHerders(): Promise<Herder[]> {
    await need(this.repository, "deleteAllHerders")();
    runInAction(() => {
      this.herders = [];
    });
    return this.herders;
  }

  /**
   * Replaces every contact by those of the JSON list, in one transaction: a text that is not a
   * list of contacts, or a failed write, leaves the file and the list as they were.
   */
  async importHerders(json: string): Promise<Herder[]> {
    const herders = parseHerdersJson(json);
    await need(this.repository, "replaceAllHerders")(herders);
    runInAction(() => {
      this.herders = herders;
    });
    return this.herders;
  }

  /**
   * The downloaded contacts replace the held ones, in one transaction: the file and the list then
   * hold exactly them, even when the caller did not empty the store first.
   */
  async importHerdersFromMongo(herders: readonly Herder[]): Promise<Herder[]> {
    await need(this.repository, "replaceAllHerders")(herders);
    runInAction(() => {
      this.herders = [...herders];
    });
    return this.herders;
  }

  /** The contacts whose QR code is exactly the scanned text, in list order. */
  searchHerderByQr(scanned: string): Herder[] {
    return this.herders.filter((herder) => herder.qrcode === scanned);
  }

  toString(): string {
    return `initialLoading: ${String(this.initialLoading)},\nherders: ${this.herders.map((herder) => JSON.stringify(herder.toMap())).join(", ")},\nherdersLengthComputed: ${this.herdersLengthComputed}\n    `;
  }
}
