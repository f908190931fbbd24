// The contact services: one operation each on store "herders" of "contacts.db". Contacts are
// matched by their "id"; an update and its read-back run in one transaction.
import { Herder } from "../../records/herder";
import type { ContactsDatabase } from "../app-databases";
import { herdersStore } from "../database-files";
import { NoElementError } from "../database-errors";
import { EqualsFilter, Finder } from "../engine/filters";
import {
  addRecord,
  addRecords,
  deleteRecords,
  findFirstRecord,
  getRecordValue,
  updateRecords,
} from "../engine/record-ops";
import { runTransaction } from "../engine/transaction";
import { loadRecords } from "./load-records";

function byId(herder: Herder): Finder {
  return new Finder(new EqualsFilter("id", herder.id));
}

export class HerderService {
  constructor(readonly database: ContactsDatabase) {}

  loadHerders(): Promise<Herder[]> {
    return loadRecords(this.database.database, herdersStore, (map) => Herder.fromMap(map));
  }
}

export class HerderAddService {
  constructor(readonly database: ContactsDatabase) {}

  async addHerder(herder: Herder): Promise<Herder> {
    const db = this.database.database;
    const key = await addRecord(db, herdersStore, herder.toMap());
    const value = await getRecordValue(db, herdersStore.record(key));
    if (value === null) throw new NoElementError();
    return Herder.fromMap(value);
  }
}

export class HerderUpdateService {
  constructor(readonly database: ContactsDatabase) {}

  /** Merges the contact into every record with its id; gives back the first (lowest key). */
  updateHerder(herder: Herder): Promise<Herder> {
    return runTransaction(this.database.database, async (transaction) => {
      await updateRecords(transaction, herdersStore, herder.toMap(), byId(herder));
      const first = await findFirstRecord(transaction, herdersStore, byId(herder));
      if (first === null) throw new NoElementError();
      return Herder.fromMap(first.value);
    });
  }
}

export class HerdersAddAllService {
  constructor(readonly database: ContactsDatabase) {}

  /** All in one transaction, in list order; resolves once on disk. */
  async addAllHerders(herders: readonly Herder[]): Promise<void> {
    await addRecords(
      this.database.database,
      herdersStore,
      herders.map((herder) => herder.toMap()),
    );
  }
}

export class HerdersDeleteAllService {
  constructor(readonly database: ContactsDatabase) {}

  async deleteAllHerderRecords(): Promise<void> {
    await deleteRecords(this.database.database, herdersStore);
  }
}

export class HerderDeleteService {
  constructor(readonly database: ContactsDatabase) {}

  /** Deletes every record with the contact's id; an empty store is left alone. */
  async deleteHerder(herder: Herder): Promise<void> {
    await deleteRecords(this.database.database, herdersStore, byId(herder));
  }
}

export class HerdersReplaceAllService {
  constructor(readonly database: ContactsDatabase) {}

  /** Every contact record replaced by these, in one transaction: all of it, or nothing. */
  async replaceAllHerders(herders: readonly Herder[]): Promise<void> {
    const maps = herders.map((herder) => herder.toMap());
    await runTransaction(this.database.database, async (transaction) => {
      await deleteRecords(transaction, herdersStore);
      await addRecords(transaction, herdersStore, maps);
    });
  }
}
