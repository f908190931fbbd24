// The shop edit form's rules: the country type-ahead, the field checks and the shop a save
// stores. Pure: the page gives the texts and the clock. A save keeps the address details and
// the uuid, and a required field made of blanks is refused with that field's message.
import {
  collectErrors,
  digitsOnly,
  readsAsInt64,
  requiredError,
} from "../../app/ui/forms/form-fields";
import { Address, emptyAddress } from "../../records/address";
import { Country, countryName } from "../../records/country";
import { countryNames } from "../../records/country-names";
import type { RecordDate } from "../../records/record-date";
import type { Shop } from "../../records/shop";
import { foldForSearch } from "../../records/text-match";

export interface ShopFormTexts {
  readonly country: string;
  readonly name: string;
  readonly tel: string;
  readonly address: string;
  readonly mail: string;
  readonly shopKeeperName: string;
  readonly shopKeeperTel: string;
  readonly shopKeeperMail: string;
}

export type ShopFormErrors = Partial<Record<keyof ShopFormTexts, string>>;

export const noCountryMatch = "Aucun pays correspondant";

/** The form's texts when it opens; the mail falls back on the registration mail. */
export function shopFormTexts(shop: Shop): ShopFormTexts {
  const mail = shop.mail ?? "";
  return {
    country: countryName(shop.addressComplete?.country ?? emptyAddress.country),
    name: shop.name ?? "",
    tel: shop.tel ?? "",
    address: shop.address ?? "",
    mail: mail === "" ? (shop.mailUnique ?? "") : mail,
    shopKeeperName: shop.shopKeeperName ?? "",
    shopKeeperTel: shop.shopKeeperTel ?? "",
    shopKeeperMail: shop.shopKeeperMail ?? "",
  };
}

/** Table names, in table order, that hold the typed text once both are folded. */
export function countrySuggestions(typed: string): string[] {
  const wanted = foldForSearch(typed);
  if (typed === "") return [];
  return countryNames
    .map(([, name]) => name)
    .filter((name) => foldForSearch(name).includes(wanted));
}

/** The table's entry for the text, letter case ignored (accents and blanks count). */
function countryEntry(text: string): readonly [string, string] | undefined {
  const lower = text.toLowerCase();
  return countryNames.find(([, name]) => name.toLowerCase() === lower);
}

export function isKnownCountry(text: string): boolean {
  return countryEntry(text) !== undefined;
}

/** Only the digits of a typed or pasted phone text. */
export const phoneDigits = digitsOnly;

/** The message of every failing field; an empty object when the form may be saved. */
export function validateShopForm(texts: ShopFormTexts): ShopFormErrors {
  return collectErrors<keyof ShopFormTexts>({
    country: isKnownCountry(texts.country)
      ? undefined
      : "Veuillez sélectionner un pays dans la liste",
    name: requiredError(texts.name, "Saisir le nom du magasin"),
    tel:
      requiredError(texts.tel, "Saisir le n° de téléphone du magasin") ??
      (readsAsInt64(texts.tel) ? undefined : `erreur ${texts.tel}`),
    address: requiredError(texts.address, "Saisir l'adresse du magasin"),
    mail: requiredError(texts.mail, "Saisir le mail du magasin"),
    shopKeeperName: undefined,
    shopKeeperTel: undefined,
    shopKeeperMail: undefined,
  });
}

/**
 * The shop a valid form stores: the given shop with the trimmed texts, the chosen country in an
 * address that keeps its street, city, code and position, and the date of the edit. The uuid,
 * the promotion and the supervision fields are left as they are.
 */
export function editedShop(shop: Shop, texts: ShopFormTexts, now: RecordDate): Shop {
  const entry = countryEntry(texts.country);
  const country = Country.fromCode(entry === undefined ? "" : entry[0]);
  const base = shop.addressComplete ?? emptyAddress;
  return shop.copyWith({
    addressComplete: new Address({
      street: base.street,
      code: base.code,
      city: base.city,
      country,
      latitude: base.latitude,
      longitude: base.longitude,
    }),
    updateDate: now,
    name: texts.name.trim(),
    tel: texts.tel.trim(),
    address: texts.address.trim(),
    mail: texts.mail.trim(),
    shopKeeperName: texts.shopKeeperName.trim(),
    shopKeeperTel: texts.shopKeeperTel.trim(),
    shopKeeperMail: texts.shopKeeperMail.trim(),
  });
}
