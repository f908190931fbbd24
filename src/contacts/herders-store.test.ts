/*
 * Checks that the contacts' store and the records behind it stay in step through loading,
 * creating, updating, deleting and importing, and that a refused or failed action changes neither.
 * Most tests run over a fake repository that keeps its records in an array and can be told to
 * fail. The last group uses databases in a temporary directory and opens them again to see what
 * was really written. In both set-ups `init` is awaited before a store is handed to a test.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { createHerdersRepository } from "../database/repositories";
import { openTestDatabases } from "../database/test-databases.test-support";
import { NodeFileSystem } from "../platform/fs/node";
import { Herder } from "../records/herder";
import { buildDefaultContact } from "../records/seed-data";
import { HerdersStore, type HerderRecords } from "./herders-store";

/**
 * Starts from the default contact's map so that every other field is filled in. `more` comes last
 * and can override any field, and a null name stays null because the default applies to an omitted
 * argument only.
 */
const contact = (id: number, firstName: string | null, lastName: string | null = "", more = {}) =>
  Herder.fromMap({ ...buildDefaultContact().toMap(), id, firstName, lastName, ...more });

/** Contacts kept in a list as the file would keep them; `fail` makes every write fail. */
function repository(initial: Herder[] = [buildDefaultContact()]) {
  // A copy, and `loadHerders` copies again, so the store's list and the fake file never share an
  // array: a change in one cannot pass for a change in the other.
  const stored: Herder[] = [...initial];
  let fail = false;
  // When `fail` is set, `run` is never called, so a rejected write leaves `stored` untouched.
  const write = <T>(run: () => T): Promise<T> =>
    fail ? Promise.reject(new Error("disk full")) : Promise.resolve(run());
  const records: Required<HerderRecords> = {
    loadHerders: () => Promise.resolve([...stored]),
    addHerder: (herder) =>
      write(() => {
        stored.push(herder);
        // Read back from its map, as the file gives it.
        return Herder.fromMap(herder.toMap());
      }),
    updateHerder: (herder) =>
      write(() => {
        const index = stored.findIndex((held) => held.id === herder.id);
        if (index < 0) throw new Error("No element");
        stored[index] = herder;
        return Herder.fromMap(herder.toMap());
      }),
    deleteHerder: (herder) =>
      write(() => {
        // The array is refilled in place, not replaced, because the tests hold a reference to this
        // same `stored`.
        stored.splice(0, stored.length, ...stored.filter((held) => held.id !== herder.id));
      }),
    deleteAllHerders: () => write(() => void stored.splice(0)),
    addAllHerders: (herders) => write(() => void stored.push(...herders)),
    replaceAllHerders: (herders) => write(() => void stored.splice(0, stored.length, ...herders)),
  };
  return {
    stored,
    records,
    // Called after loading, so a test can start from a filled store; `loadHerders` does not go
    // through `write` and keeps working.
    failWrites: () => {
      fail = true;
    },
  };
}

async function loadedStore(initial?: Herder[]) {
  const repo = repository(initial);
  const store = new HerdersStore(repo.records);
  await store.init();
  return { ...repo, store };
}

describe("HerdersStore", () => {
  it("loads the file's contacts, then ends its loading", async () => {
    const { store } = await loadedStore([contact(0, "inconnu"), contact(3, "Awa")]);
    expect(store.initialLoading).toBe(false);
    expect(store.herdersLengthComputed).toBe(2);
    const empty = (await loadedStore([])).store;
    expect([empty.herders, empty.herdersLengthComputed, empty.initialLoading]).toEqual([
      [],
      0,
      false,
    ]);
  });

  it("appends the contact read back at creation, and moves an updated one to the end", async () => {
    const { store } = await loadedStore([
      contact(0, "inconnu"),
      contact(3, "Awa"),
      contact(4, "Ali"),
    ]);
    const given = contact(5, "Fatou");
    const created = await store.createHerder(given);
    // The list must hold the object the repository gave back, not the caller's own.
    expect(created).not.toBe(given);
    expect(store.herders.at(-1)).toBe(created);
    // From ids 0, 3, 4, 5 the old entry 3 is filtered out and the stored one appended, which gives
    // 0, 4, 5, 3.
    const renamed = await store.updateHerder(contact(3, "Awa Marie", "Diop"));
    expect(store.herders.map((herder) => [herder.id, herder.firstName])).toEqual([
      [0, "inconnu"],
      [4, "Ali"],
      [5, "Fatou"],
      [3, "Awa Marie"],
    ]);
    expect(store.herders.at(-1)).toBe(renamed);
  });

  it("deletes forever from the file, then from the list; another contact stays", async () => {
    const { store, stored } = await loadedStore([contact(0, "inconnu"), contact(3, "Awa")]);
    // This is a new object with the same fields as the held one: the store drops list entries by
    // `equals`, while the fake file deletes by id, so both must match here.
    await store.deleteForeverHerder(contact(3, "Awa"));
    expect(store.herders.map((herder) => herder.id)).toEqual([0]);
    expect(stored.map((herder) => herder.id)).toEqual([0]);
  });

  // Each row has to get as far as its write. "[]" parses as a valid empty list and both imports
  // write even an empty list, but `addAllHerders` returns early on one, so its row passes a
  // contact.
  it.each([
    ["createHerder", (store: HerdersStore) => store.createHerder(contact(9, "Awa"))],
    ["updateHerder", (store: HerdersStore) => store.updateHerder(contact(3, "Autre"))],
    ["deleteForeverHerder", (store: HerdersStore) => store.deleteForeverHerder(contact(3, "Awa"))],
    ["addAllHerders", (store: HerdersStore) => store.addAllHerders([contact(9, "Awa")])],
    ["deleteAllHerders", (store: HerdersStore) => store.deleteAllHerders()],
    ["importHerders", (store: HerdersStore) => store.importHerders("[]")],
    ["importHerdersFromMongo", (store: HerdersStore) => store.importHerdersFromMongo([])],
  ])("a failing write in %s leaves the list as it was", async (_name, run) => {
    const { store, failWrites } = await loadedStore([contact(0, "inconnu"), contact(3, "Awa")]);
    const before = store.herders;
    failWrites();
    await expect(run(store)).rejects.toThrow("disk full");
    // `toBe` compares the array itself: the store assigns a new list after each successful write,
    // so the same reference means that no assignment took place.
    expect(store.herders).toBe(before);
  });

  it("adds nothing for an empty list, and the default contact alone after an erase", async () => {
    const { store, stored } = await loadedStore([contact(0, "inconnu"), contact(3, "Awa")]);
    // An empty list returns 0 before the repository is asked for anything.
    expect(await store.addAllHerders([])).toBe(0);
    expect(store.herders).toHaveLength(2);
    await store.deleteAllHerders();
    expect(await store.addAllHerders([buildDefaultContact()])).toBe(1);
    expect(store.herders.map((herder) => herder.id)).toEqual([0]);
    expect(stored.map((herder) => herder.id)).toEqual([0]);
  });

  it("holds exactly the downloaded contacts, in the file too, even when it was not emptied first", async () => {
    const { store, stored } = await loadedStore([contact(0, "inconnu"), contact(3, "Awa")]);
    await store.importHerdersFromMongo([contact(7, "Ali"), contact(8, "Fatou")]);
    // Appending instead of replacing would give 0, 3, 7, 8.
    expect(store.herders.map((herder) => herder.id)).toEqual([7, 8]);
    expect(stored.map((herder) => herder.id)).toEqual([7, 8]);
  });

  // Of the four codes, the lower-case one and the one with a leading space are left out, so
  // neither case nor spaces are normalised.
  it("finds by QR code the exact text only, in list order", async () => {
    const { store } = await loadedStore([
      contact(1, "a", "", { qrcode: "ABC" }),
      contact(2, "b", "", { qrcode: "abc" }),
      contact(3, "c", "", { qrcode: " ABC" }),
      contact(4, "d", "", { qrcode: "ABC" }),
    ]);
    expect(store.searchHerderByQr("ABC").map((herder) => herder.id)).toEqual([1, 4]);
    expect(store.searchHerderByQr("XYZ")).toEqual([]);
  });
});

describe("updating the contacts a spreadsheet names", () => {
  // A function, so that each test gets fresh contacts.
  const stored = () => [
    contact(0, "inconnu"),
    contact(3, "Awa", "Diop", { tel: "771", mail: "a@x.sn", milkMonthQuota: 40, carteNFC: "N1" }),
    contact(4, "Ali", "Ba"),
  ];

  it("changes only the texts the import carries and keeps every other field", async () => {
    const { store } = await loadedStore(stored());
    // Matching goes by name, so id 99 plays no part and the update lands on contact 3. The null
    // `tel` leaves "771" in place, whereas the empty `address` counts as a value and is written.
    // The second import matches nobody, hence a count of 1.
    const imported = contact(99, "Awa", "Diop", { tel: null, mail: "awa@x.sn", address: "" });
    expect(await store.updateAllHerdersThatMatch([imported, contact(7, "Personne", "X")])).toBe(1);
    const updated = store.herders.find((herder) => herder.id === 3);
    expect(updated?.toMap()).toMatchObject({
      tel: "771",
      mail: "awa@x.sn",
      address: "",
      milkMonthQuota: 40,
      carteNFC: "N1",
    });
  });

  it("writes nothing when a contact is found twice", async () => {
    const { store, stored: file } = await loadedStore([...stored(), contact(5, "Ali", "Ba")]);
    const before = file.map((herder) => herder.toMap());
    // The valid update for Awa comes first on purpose: Ali, held as ids 4 and 5, must fail the
    // call before Awa is written, which holds because all matches are worked out ahead of the
    // first write.
    await expect(
      store.updateAllHerdersThatMatch([contact(9, "Awa", "Diop"), contact(9, "Ali", "Ba")]),
    ).rejects.toThrow(/^herder is found x2 times : /);
    expect(file.map((herder) => herder.toMap())).toEqual(before);
  });

  it("returns 0 when nothing matches", async () => {
    const { store } = await loadedStore(stored());
    // Names are compared exactly, so "awa diop" does not find "Awa Diop".
    expect(await store.updateAllHerdersThatMatch([contact(9, "awa", "diop")])).toBe(0);
  });
});

describe("importing contacts over the real file", () => {
  let dir = "";
  // A new directory for each test keeps one test's database files from reaching the next.
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "lunro-herders-"));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  // Each call opens the databases in `dir` again and loads a new store from them, so a second call
  // stands for a restart of the app.
  async function openStore() {
    const [, contacts] = await openTestDatabases(new NodeFileSystem(), dir);
    const repository = createHerdersRepository(contacts);
    // Only loading and replacing are supplied, as the import needs no other operation; the
    // remaining ones are optional, and an action that needs one would throw.
    const store = new HerdersStore({
      loadHerders: () => repository.herderService.loadHerders(),
      replaceAllHerders: (list) => repository.herdersReplaceAllService.replaceAllHerders(list),
    });
    await store.init();
    return store;
  }

  it("replaces the contacts with exactly the list's, also after a restart", async () => {
    const store = await openStore();
    const json = JSON.stringify([contact(7, "Awa").toMap(), contact(8, "Ali").toMap()]);
    await store.importHerders(json);
    expect(store.herders.map((herder) => herder.id)).toEqual([7, 8]);
    expect((await openStore()).herders.map((herder) => herder.id)).toEqual([7, 8]);
  });

  // The three texts fail at different depths: the JSON syntax, the outer list, then a single
  // entry. All of them are parsed before `replaceAllHerders` is called, so the write is never
  // reached.
  it.each([
    ["not JSON", "{"],
    ["not a list", '{"id": 1}'],
    ["an unreadable entry", '[{"id": "x"}]'],
  ])("refuses %s before changing anything", async (_name, json) => {
    const store = await openStore();
    // Contacts are compared as maps because a reopened store holds different objects with the same
    // content.
    const before = store.herders.map((herder) => herder.toMap());
    await expect(store.importHerders(json)).rejects.toThrow();
    expect(store.herders.map((herder) => herder.toMap())).toEqual(before);
    expect((await openStore()).herders.map((herder) => herder.toMap())).toEqual(before);
  });
});
