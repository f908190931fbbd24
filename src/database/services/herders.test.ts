/*
 * Runs the contact services on a contacts database in a temporary directory and compares the ids
 * or names they leave behind. Changes go through the repository from setup, while idsOnDisk opens
 * the databases again to see what was really stored. A new installation already holds one contact
 * with id 0, which is why expected lists start with 0.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { NodeFileSystem } from "../../platform/fs/node";
import { herdersStore } from "../database-files";
import { NoElementError } from "../database-errors";
import { addRecords, countRecords } from "../engine/record-ops";
import { createHerdersRepository } from "../repositories";
import { herder, tempDatabasesPerTest } from "../test-databases.test-support";

const temp = tempDatabasesPerTest({
  newFileSystem: () => new NodeFileSystem(),
  makeTempDir: () => mkdtemp(join(tmpdir(), "lunro-herders-")),
  removeDir: (dir) => rm(dir, { recursive: true, force: true }),
});

function setup() {
  const contacts = temp().databases[1];
  return { contacts, repo: createHerdersRepository(contacts) };
}

async function idsOnDisk(): Promise<(number | null)[]> {
  const contacts = (await temp().reopen())[1];
  const herders = await createHerdersRepository(contacts).herderService.loadHerders();
  return herders.map((contact) => contact.id);
}

describe("contact services", () => {
  it("load, add (read back by its key), add all in order, delete and delete all", async () => {
    const { repo } = setup();
    expect((await repo.herderService.loadHerders()).map((h) => h.firstName)).toEqual(["inconnu"]);
    const added = await repo.herderAddService.addHerder(herder(5));
    expect(added.equals(herder(5))).toBe(true);
    // Id 7 comes twice and before 6, which shows that ids need not be unique and that list order,
    // not id order, decides the keys.
    await repo.herdersAddAllService.addAllHerders([herder(7), herder(6), herder(7)]);
    expect(await idsOnDisk()).toEqual([0, 5, 7, 6, 7]);
    // Matching is by id, so both records with id 7 go: [0, 5, 7, 6, 7] becomes [0, 5, 6].
    await repo.herderDeleteService.deleteHerder(herder(7));
    expect(await idsOnDisk()).toEqual([0, 5, 6]);
    await repo.herdersDeleteAllService.deleteAllHerderRecords();
    // The initial contact is gone too, and opening the databases again does not bring it back.
    expect(await idsOnDisk()).toEqual([]);
    // An empty store is left alone.
    await repo.herderDeleteService.deleteHerder(herder(5));
    expect(await repo.herderService.loadHerders()).toEqual([]);
  });

  it("update merges into every record of the id and gives back the one with the lower key", async () => {
    const { contacts, repo } = setup();
    // Written through the engine to get two records that share id 3, the first with the lower key.
    await addRecords(contacts.database, herdersStore, [
      { ...herder(3, "first").toMap(), tel: "1" },
      { ...herder(3, "second").toMap(), tel: "2" },
    ]);
    const updated = await repo.herderUpdateService.updateHerder(herder(3, "renamed"));
    expect(updated.firstName).toBe("renamed");
    const reloaded = await createHerdersRepository(
      (await temp().reopen())[1],
    ).herderService.loadHerders();
    expect(reloaded.filter((h) => h.id === 3).map((h) => h.firstName)).toEqual([
      "renamed",
      "renamed",
    ]);
  });

  it("update of an unknown id fails with no element and writes nothing", async () => {
    const { contacts, repo } = setup();
    await expect(repo.herderUpdateService.updateHerder(herder(42))).rejects.toThrow(
      new NoElementError(),
    );
    // The one record is the initial contact: the update must not add the contact it failed to
    // find.
    expect(await countRecords(contacts.database, herdersStore)).toBe(1);
    expect(await idsOnDisk()).toEqual([0]);
  });
});
