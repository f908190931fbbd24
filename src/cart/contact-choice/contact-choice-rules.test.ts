/*
 * Exercises the pure rules behind the contact steps: refusal, scan outcome, row and button texts,
 * and the list itself. Most cases pass plain contacts and shops straight to the rules; only the
 * list test goes through a real `HerdersStore`, with a fake loader. `contact` builds the people
 * and `disabled` is shared by the refusal and scan cases.
 */
import { describe, expect, it } from "vitest";

import { HerdersStore } from "../../contacts/herders-store";
import { placeholderContact, Herder } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import { Shop } from "../../records/shop";
import { buildDefaultShop } from "../../records/seed-data";
import {
  clearContactLabel,
  contactChoiceList,
  contactChoiceRefusal,
  contactChoiceSubtitle,
  contactSearchHint,
  identifiedByAccount,
  scannedContact,
} from "./contact-choice-rules";

/**
 * `more` is spread last, so it can override anything set before it, the id and names included.
 */
const contact = (bidon: number, firstName: string, more: Partial<Herder> = {}) =>
  new Herder({ ...placeholderContact, id: bidon, bidon, firstName, lastName: "", ...more });

const since = RecordDate.local(2021, 3, 4, 10, 22, 33);
const disabled = contact(7, "Awa", { status: false, statusUpdateDate: since });

describe("choosing a contact", () => {
  it("refuses a disabled account, saying since when", () => {
    expect(contactChoiceRefusal(disabled)).toBe(
      "Le compte du client a été désactivé le 2021-03-04 10:22:33.000\n(bidon : 7)",
    );
    expect(contactChoiceRefusal(contact(7, "Awa"))).toBeNull();
  });

  // The last case has an enabled contact in second place: the scan must not skip the disabled
  // first one to reach it.
  it.each([
    [
      "no contact of that code: the placeholder",
      [],
      { kind: "chosen", contact: placeholderContact },
    ],
    [
      "two of that code: the first",
      [contact(3, "Ali"), contact(4, "Ami")],
      { kind: "chosen", contact: contact(3, "Ali") },
    ],
    [
      "a disabled first one: refused, as a tap is",
      [disabled, contact(4, "Ami")],
      { kind: "refused", refusal: contactChoiceRefusal(disabled) },
    ],
  ])("a scan with %s", (_case, matches, outcome) => {
    expect(scannedContact(matches)).toEqual(outcome);
  });
});

describe("what the contact steps show", () => {
  const shop = buildDefaultShop(RecordDate.local(2025, 1, 1));
  const locked = Shop.fromMap({ ...shop.toMap(), isLocked: true });

  // The three results depend on different inputs. A lock or mode "vrk" identifies by account, the
  // hint looks at the lock alone, and the clear label at the mode alone. Hence the third row:
  // known by account, yet the hint does not offer the number.
  it.each([
    ["a free shop in mode normal", shop, "normal", false, "nom ou prénom", "Awa"],
    ["a locked shop in mode normal", locked, "normal", true, "n° bidon ou nom ou prénom", "Awa"],
    ["a free shop in mode vrk", shop, "vrk", true, "nom ou prénom", "12"],
  ] as const)("%s", (_case, where, mode, byAccount, hint, clearLabel) => {
    expect(identifiedByAccount(where, mode)).toBe(byAccount);
    expect(contactSearchHint(where)).toBe(hint);
    expect(clearContactLabel(contact(12, "Awa"), mode)).toBe(clearLabel);
  });

  it("reads a contact stored without names as empty names", () => {
    // Goes through the map form, as a stored record would, to get null names.
    const nameless = Herder.fromMap({
      ...contact(5, "Awa").toMap(),
      firstName: null,
      lastName: null,
    });
    expect(clearContactLabel(nameless, "normal")).toBe("");
    expect(contactChoiceSubtitle(nameless, false, () => 0)).toBe("tel :  | solde : 0");
  });

  // An empty phone keeps its "tel :" part, while a null one drops it. Known by account, the row
  // shows neither phone nor balance.
  it.each([
    ["known by account", true, contact(12, "Awa", { tel: "77 1" }), "bidon : 12"],
    ["a phone", false, contact(12, "Awa", { tel: "77 1" }), "tel : 77 1 | solde : -250"],
    ["an empty phone", false, contact(12, "Awa", { tel: "" }), "tel :  | solde : -250"],
    ["no phone", false, contact(12, "Awa", { tel: null }), "solde : -250"],
  ])("a row's subtitle with %s", (_case, byAccount, who, subtitle) => {
    expect(contactChoiceSubtitle(who, byAccount, () => -250)).toBe(subtitle);
  });

  it("shows the balance pending while the tickets are not in, never a false 0", () => {
    const who = contact(12, "Awa", { tel: "77 1" });
    expect(contactChoiceSubtitle(who, false, () => null)).toBe("tel : 77 1 | solde : …");
  });

  it("lists the store's contacts in order, never the stand-in of id 0", async () => {
    const awa = contact(12, "Awa", { qrcode: "QR-1" });
    const ali = contact(112, "Ali", { qrcode: "QR-2" });
    const ami = contact(30, "Ami", { qrcode: "QR-1" });
    const store = new HerdersStore({
      loadHerders: () => Promise.resolve([placeholderContact, awa, ali, ami]),
    });
    // The contacts come from the asynchronous loader, so the list is read only after `init` has
    // finished.
    await store.init();
    expect(contactChoiceList(store, null)).toEqual([awa, ali, ami]);
    // "12" is the whole of account 12 and the end of 112; 30 does not contain it.
    expect(contactChoiceList(store, { kind: "text", text: "12" })).toEqual([awa, ali]);
    expect(contactChoiceList(store, { kind: "text", text: "" })).toEqual([awa, ali, ami]);
    // Two contacts share this code and both are listed, whereas choosing by scan takes only the
    // first.
    expect(contactChoiceList(store, { kind: "qr", code: "QR-1" })).toEqual([awa, ami]);
    // An unknown code gives an empty list, not the full one that a null search gives.
    expect(contactChoiceList(store, { kind: "qr", code: "QR-9" })).toEqual([]);
  });
});
