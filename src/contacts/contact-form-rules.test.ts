/*
 * Checks how the contact forms turn typed texts into error messages and then into a stored
 * contact. Validation and building are separate steps: the validators return messages by field,
 * and the builders trim and convert texts expected to have passed them. The edit cases also guard
 * what must survive a save, since the builder lists every field by hand and a forgotten one would
 * lose its stored value.
 */
import { describe, expect, it } from "vitest";

import { Herder, placeholderContact } from "../records/herder";
import { RecordDate } from "../records/record-date";
import {
  contactEditTexts,
  editedContact,
  emptyContactCreateTexts,
  newContact,
  validateContactCreate,
  validateContactEdit,
  type ContactCreateTexts,
  type ContactEditTexts,
} from "./contact-form-rules";

const now = RecordDate.local(2024, 5, 6, 7, 8, 9);
/**
 * Valid in every field, with blanks around several texts so that the creation test can see them
 * trimmed.
 */
const filled: ContactCreateTexts = {
  firstName: " Awa ",
  lastName: " Diallo",
  tel: "0612345678",
  mail: " awa@example.org ",
  address: " Rue 1 ",
  overdraft: "500",
};

describe("the create form's checks", () => {
  // Each row gives the changes to the valid form, whether the shop is locked, and the messages
  // expected. The telephone limit is the largest signed 64-bit integer, accepted at ...807 and
  // refused at ...808. The overdraft limit is lower, because it becomes a number and must stay an
  // exact integer.
  it.each<
    [Partial<ContactCreateTexts>, boolean, Partial<Record<keyof ContactCreateTexts, string>>]
  >([
    [{}, false, {}],
    [{ tel: "", mail: "", address: "", overdraft: "" }, false, {}],
    [
      { firstName: "", lastName: "" },
      false,
      {
        firstName: "Saisir le prénom",
        lastName: "Saisir le nom de famille",
      },
    ],
    [
      { firstName: "   ", lastName: " \t" },
      false,
      {
        firstName: "Saisir le prénom",
        lastName: "Saisir le nom de famille",
      },
    ],
    [{ tel: "9223372036854775807" }, false, {}],
    [{ tel: "9223372036854775808" }, false, { tel: "erreur 9223372036854775808" }],
    [{ overdraft: "12a" }, false, { overdraft: "erreur overdraft 12a" }],
    [{ overdraft: "-200" }, false, {}],
    [
      { overdraft: "99999999999999999" },
      false,
      { overdraft: "erreur overdraft 99999999999999999" },
    ],
    [{ overdraft: "12a" }, true, {}],
  ])("%j (locked: %s) gives %j", (changes, locked, errors) => {
    // toEqual treats an undefined message like a missing key, so {} means that no field was
    // refused.
    expect(validateContactCreate({ ...filled, ...changes }, locked)).toEqual(errors);
  });
});

describe("the edit form's checks", () => {
  // The QR code starts empty, which passes in the mode "normal" and is an error in "vrk".
  const texts: ContactEditTexts = { ...filled, qrcode: "" };

  it.each<["normal" | "vrk", Partial<ContactEditTexts>, Partial<Record<string, string>>]>([
    ["normal", {}, {}],
    ["vrk", {}, { qrcode: "Saisir le code qr" }],
    ["vrk", { qrcode: "  " }, { qrcode: "Saisir le code qr" }],
    ["vrk", { qrcode: "QR-7" }, {}],
    ["normal", { overdraft: "1,5" }, { overdraft: "erreur decouvert 1,5" }],
    ["normal", { overdraft: "" }, {}],
    [
      "normal",
      { firstName: " ", tel: "12 34" },
      { firstName: "Saisir le prénom", tel: "erreur 12 34" },
    ],
  ])("in the mode %s, %j gives %j", (mode, changes, errors) => {
    // Messages quote the text as typed, and the overdraft prefix here differs from the create
    // form's.
    expect(validateContactEdit({ ...texts, ...changes }, mode)).toEqual(errors);
  });
});

describe("the new contact", () => {
  it("is the trimmed form over a blank active contact with the given id and device id", () => {
    const contact = newContact(filled, { id: 8, shopId: "device-id", now, locked: false });
    expect(contact.toMap()).toEqual({
      id: 8,
      bidon: 0,
      firstName: "Awa",
      lastName: "Diallo",
      tel: "0612345678",
      mail: "awa@example.org",
      address: "Rue 1",
      avatar: "",
      updateDate: now.toIsoString(),
      statusUpdateDate: now.toIsoString(),
      status: true,
      overdraft: 500,
      area: "",
      bank: "",
      identity: "",
      category: "",
      qrcode: "",
      milkMonthQuota: 0,
      isWoman: true,
      carteNFC: "",
      pointCollecte: "",
    });
    // The map carries no shop id, so the comparison above can't cover it.
    expect(contact.shopId).toBe("device-id");
  });

  // An empty overdraft becomes 0, and a locked shop ignores even a typed 700.
  it.each([
    [{ overdraft: "" }, false, 0],
    [{ overdraft: "-200" }, false, -200],
    [{ overdraft: "700" }, true, 0],
  ])("%j (locked: %s) has the overdraft %d", (changes, locked, overdraft) => {
    const texts = { ...emptyContactCreateTexts, firstName: "A", lastName: "B", ...changes };
    expect(newContact(texts, { id: 1, shopId: "", now, locked }).overdraft).toBe(overdraft);
  });
});

describe("the edited contact", () => {
  // Fields the form does not show hold distinctive values, so one dropped by an edit would appear
  // in the map comparison. The status is false to make the reactivation visible.
  const stored = new Herder({
    ...placeholderContact,
    id: 7,
    bidon: 1203,
    firstName: "Awa",
    lastName: "Diallo",
    tel: "0102",
    overdraft: 300,
    status: false,
    isWoman: false,
    statusUpdateDate: RecordDate.local(2023, 1, 1),
    updateDate: RecordDate.local(2023, 1, 2),
    avatar: "a.png",
    area: "nord",
    bank: "banque",
    identity: "CNI",
    category: "client",
    qrcode: "QR-7",
    milkMonthQuota: 40,
    carteNFC: "nfc-7",
    pointCollecte: "point A",
    shopId: "old",
  });

  it("opens with the stored texts, the overdraft as a whole number", () => {
    expect(contactEditTexts(stored)).toEqual({
      firstName: "Awa",
      lastName: "Diallo",
      tel: "0102",
      mail: "",
      address: "",
      qrcode: "QR-7",
      overdraft: "300",
    });
    // A contact holding only an id must open with empty texts; its missing overdraft reads "", not
    // "0".
    const bare = Herder.fromMap({ id: 3 });
    expect(contactEditTexts(bare)).toEqual({
      firstName: "",
      lastName: "",
      tel: "",
      mail: "",
      address: "",
      qrcode: "",
      overdraft: "",
    });
  });

  it("changes the shown fields, the shop id, the status and the update date, and keeps the rest", () => {
    const texts: ContactEditTexts = {
      ...contactEditTexts(stored),
      firstName: " Awa Marie ",
      mail: "awa@example.org ",
      qrcode: "ignored",
    };
    const edited = editedContact(stored, texts, { shopId: "device-id", now, mode: "normal" });
    // Spreading the stored map first states that everything not listed is unchanged. That includes
    // the status date, although the status itself turns true, and the QR code, because "ignored"
    // was typed in the mode "normal".
    expect(edited.toMap()).toEqual({
      ...stored.toMap(),
      firstName: "Awa Marie",
      mail: "awa@example.org",
      status: true,
      updateDate: now.toIsoString(),
    });
    expect(edited.shopId).toBe("device-id");
  });

  // Empty and "0" differ on an edit: empty keeps the stored 300, while "0" overwrites it. The same
  // " QR-9 " is typed in each row, but only "vrk" stores it, trimmed.
  it.each([
    ["", "normal", 300, "QR-7"],
    ["0", "normal", 0, "QR-7"],
    [" 45 ", "vrk", 45, "QR-9"],
  ] as const)(
    "the overdraft %j in the mode %s stores %d and the code %s",
    (overdraft, mode, value, qrcode) => {
      const texts = { ...contactEditTexts(stored), overdraft, qrcode: " QR-9 " };
      const edited = editedContact(stored, texts, { shopId: "", now, mode });
      expect([edited.overdraft, edited.qrcode]).toEqual([value, qrcode]);
    },
  );
});
