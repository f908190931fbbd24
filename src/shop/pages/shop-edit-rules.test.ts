/*
 * Exercises the rules behind the shop edit form without a page or a store: finding a country,
 * checking the texts, and building the shop that a save stores. The cases share one stored shop,
 * one set of texts that passes and a fixed clock. Form cases override a few of the passing texts,
 * while save cases compare the result with the stored shop.
 */
import { describe, expect, it } from "vitest";

import { shop as shopWith } from "../../database/test-databases.test-support";
import { Address } from "../../records/address";
import { Country } from "../../records/country";
import { RecordDate } from "../../records/record-date";
import type { Shop } from "../../records/shop";
import {
  countrySuggestions,
  editedShop,
  isKnownCountry,
  phoneDigits,
  shopFormTexts,
  validateShopForm,
  type ShopFormTexts,
} from "./shop-edit-rules";

const now = RecordDate.local(2025, 6, 15, 12, 0, 0);

const given: Shop = shopWith(2, "Chez Awa").copyWith({
  uuid: "awa@exemple.test_web",
  mailUnique: "awa@exemple.test",
  tel: "771234",
  address: "Marché central",
  promo: 15,
  promoStart: RecordDate.local(2025, 6, 1),
  promoEnd: RecordDate.local(2025, 6, 30),
  addressComplete: new Address({
    street: "12 rue Blanchot",
    code: "10200",
    city: "Dakar",
    country: Country.fromCode("SN"),
    latitude: 14.69,
    longitude: -17.44,
  }),
});

/**
 * Passes the checks as it stands, so a case that overrides one text gets that text's message
 * alone. The blanks around the name are there for the save test, which expects them trimmed.
 */
const valid: ShopFormTexts = {
  country: "France",
  name: " Boutique Awa ",
  tel: "771234",
  address: "Rue 10",
  mail: "awa@exemple.test",
  shopKeeperName: "Awa",
  shopKeeperTel: "",
  shopKeeperMail: "",
};

describe("country type-ahead", () => {
  it.each([
    ["sen", ["Sénégal"]],
    ["  SÉNÉ ", ["Sénégal"]],
    ["zzz", []],
    ["", []],
  ])("%j suggests %j", (typed, names) => {
    expect(countrySuggestions(typed)).toEqual(names);
  });

  // Unlike the suggestions, the lookup counts accents and blanks: "sen" suggests Sénégal, yet
  // "senegal" is not a known country.
  it.each([
    ["france", true],
    ["SÉNÉGAL", true],
    ["France ", false],
    ["senegal", false],
  ])("%j is known: %s", (text, known) => {
    expect(isKnownCountry(text)).toBe(known);
  });
});

describe("validateShopForm", () => {
  // Twenty digits hold no wrong character, but 12345678901234567890 is above the signed 64-bit
  // maximum of 9223372036854775807, so that phone is refused just as "77 12" is.
  it.each<[string, Partial<ShopFormTexts>, Record<string, string>]>([
    ["a full form", {}, {}],
    [
      "blank name and address",
      { name: "   ", address: " " },
      {
        name: "Saisir le nom du magasin",
        address: "Saisir l'adresse du magasin",
      },
    ],
    [
      "no mail, no phone",
      { mail: "", tel: "" },
      {
        mail: "Saisir le mail du magasin",
        tel: "Saisir le n° de téléphone du magasin",
      },
    ],
    ["a pre-filled phone with a blank", { tel: "77 12" }, { tel: "erreur 77 12" }],
    [
      "a phone of twenty digits",
      { tel: "12345678901234567890" },
      { tel: "erreur 12345678901234567890" },
    ],
    [
      "a country with a trailing blank",
      { country: "France " },
      {
        country: "Veuillez sélectionner un pays dans la liste",
      },
    ],
  ])("%s", (_case, changes, errors) => {
    expect(validateShopForm({ ...valid, ...changes })).toEqual(errors);
  });

  it("keeps only digits of a typed phone", () => {
    expect(phoneDigits("77 12-a")).toBe("7712");
  });
});

describe("editedShop", () => {
  it("stores the trimmed texts and the country, and keeps every other field, the address details included", () => {
    const saved = editedShop(given, { ...valid, country: "france" }, now);
    // The typed "france" is stored as the code FR, while street, city, code and position must come
    // through from the given address.
    expect(saved.addressComplete?.toMap()).toEqual({
      ...given.addressComplete?.toMap(),
      country: { code2Letters: "FR" },
    });
    expect(saved.name).toBe("Boutique Awa");
    expect(saved.updateDate).toBe(now);
    // Drops the fields a save may change from a shallow copy of the map, so that whatever remains,
    // such as the uuid and the promotion, must be equal before and after. A field newly written by
    // the save has to be added to this list.
    const keep = (shop: Shop) => {
      const map: Record<string, unknown> = { ...shop.toMap() };
      for (const key of [
        "name",
        "tel",
        "address",
        "mail",
        "shopKeeperName",
        "shopKeeperTel",
        "shopKeeperMail",
        "addressComplete",
        "updateDate",
      ])
        delete map[key];
      return map;
    };
    expect(keep(saved)).toEqual(keep(given));
  });

  it("opens an empty mail with the registration mail, which a save stores as the mail", () => {
    const noMail = given.copyWith({ mail: "" });
    const texts = shopFormTexts(noMail);
    expect(texts.mail).toBe("awa@exemple.test");
    expect(texts.country).toBe("Sénégal");
    expect(editedShop(noMail, texts, now).mail).toBe("awa@exemple.test");
  });
});
