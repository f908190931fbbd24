/*
 * Checks the starting records of a new installation. The demo lots are compared with literal
 * values, while the line, the contact and the shop are written to JSON text, parsed and rebuilt by
 * their own `fromMap`, so the tests cover the stored form as well as the objects in memory.
 */
import { describe, expect, it } from "vitest";

import { ArticleLine } from "./article-line";
import { Herder } from "./herder";
import type { RecordMap } from "./record-map";
import { Shop } from "./shop";
import { DemoCatalogue, defaultContacts, defaultShop } from "./seed-data";

const reread = <T>(json: string, read: (map: RecordMap) => T): T =>
  read(JSON.parse(json) as RecordMap);

describe("seed data", () => {
  it("offers the demo line with its three lots at 100, 1000 and 9000", () => {
    const [line] = DemoCatalogue;
    expect(line?.title).toBe("Noix de cola");
    expect(line?.articles.map((a) => [a.fullName, a.weight, a.price, a.cost, a.photo])).toEqual([
      ["Noix de cola x1", 1, 100, 50, "cola_x1.jpg"],
      ["Noix de cola x6", 6, 1000, 500, "cola_x6.jpg"],
      ["Noix de cola sac x100", 100, 9000, 4500, "cola_x100.jpg"],
    ]);
  });

  it("stores maps that read back as the same records", () => {
    for (const line of DemoCatalogue) {
      expect(reread(line.toJson(), (m) => ArticleLine.fromMap(m)).toJson()).toBe(line.toJson());
    }
    const [contact] = defaultContacts;
    expect(contact?.firstName).toBe("inconnu");
    // `toUtc` comes first because the date is held as a local time, whose text would change with
    // the time zone of the machine.
    expect(contact?.updateDate?.toUtc().toIsoString()).toBe("2019-08-15T17:01:14.278Z");
    expect(reread(contact?.toJson() ?? "", (m) => Herder.fromMap(m)).equals(contact)).toBe(true);
    const shop = reread(defaultShop.toJson(), (m) => Shop.fromMap(m));
    expect([shop.id, shop.status, shop.isProd, shop.isLocked, shop.promo]).toEqual([
      0,
      true,
      false,
      false,
      0,
    ]);
  });
});
