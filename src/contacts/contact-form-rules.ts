// The contact forms' rules: what each field accepts, the new contact a creation stores and the
// contact an edit stores. Pure: the pages give the texts, the id, the device id and the clock.
// A required name made only of blanks is refused, and an edit changes only what the form shows
// (plus the shop id, the status and the update date): every other field is kept as stored.

import type { AppMode } from "../app/app-mode";
import { Herder } from "../records/herder";
import type { RecordDate } from "../records/record-date";
import {
  collectErrors,
  digitsOnly,
  isBlank,
  readsAsInt64,
  requiredError,
} from "../app/ui/forms/form-fields";

export interface ContactCreateTexts {
  readonly firstName: string;
  readonly lastName: string;
  readonly tel: string;
  readonly mail: string;
  readonly address: string;
  readonly overdraft: string;
}

export interface ContactEditTexts extends ContactCreateTexts {
  readonly qrcode: string;
}

export type ContactFormErrors<T> = Partial<Record<keyof T, string>>;

export const emptyContactCreateTexts: ContactCreateTexts = {
  firstName: "",
  lastName: "",
  tel: "",
  mail: "",
  address: "",
  overdraft: "",
};

export const incompleteContactText = "erreur contact incomplet";
export const firstNameMissing = "Saisir le prénom";
export const lastNameMissing = "Saisir le nom de famille";
export const qrcodeMissing = "Saisir le code qr";

/** What the telephone field keeps of a typed or pasted text. */
export const telInput = digitsOnly;

const integerPattern = /^[+-]?\d+$/;

/**
 * The overdraft of the trimmed text, or null. Amounts are held exactly, so a number beyond the
 * exact integers of a double is refused rather than stored as another amount.
 */
export function overdraftOf(text: string): number | null {
  const trimmed = text.trim();
  if (!integerPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

function telError(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === "" || readsAsInt64(trimmed) ? undefined : `erreur ${text}`;
}

function overdraftError(text: string, prefix: string): string | undefined {
  return isBlank(text) || overdraftOf(text) !== null ? undefined : `${prefix}${text}`;
}

/** The create page's messages; a locked shop has no overdraft field. */
export function validateContactCreate(
  texts: ContactCreateTexts,
  locked: boolean,
): ContactFormErrors<ContactCreateTexts> {
  return collectErrors({
    firstName: requiredError(texts.firstName, firstNameMissing),
    lastName: requiredError(texts.lastName, lastNameMissing),
    tel: telError(texts.tel),
    mail: undefined,
    address: undefined,
    overdraft: locked ? undefined : overdraftError(texts.overdraft, "erreur overdraft "),
  });
}

/** The edit page's messages; the QR code field is shown, and required, in the mode "vrk". */
export function validateContactEdit(
  texts: ContactEditTexts,
  mode: AppMode,
): ContactFormErrors<ContactEditTexts> {
  return collectErrors({
    firstName: requiredError(texts.firstName, firstNameMissing),
    lastName: requiredError(texts.lastName, lastNameMissing),
    tel: telError(texts.tel),
    mail: undefined,
    address: undefined,
    qrcode: mode === "vrk" ? requiredError(texts.qrcode, qrcodeMissing) : undefined,
    overdraft: overdraftError(texts.overdraft, "erreur decouvert "),
  });
}

export interface NewContactContext {
  readonly id: number;
  /** The device unique id. */
  readonly shopId: string;
  readonly now: RecordDate;
  /** A locked shop has no overdraft field: the contact gets 0. */
  readonly locked: boolean;
}

/** The contact a valid create form stores: the typed fields over a blank active contact. */
export function newContact(texts: ContactCreateTexts, context: NewContactContext): Herder {
  const overdraft = context.locked || isBlank(texts.overdraft) ? 0 : overdraftOf(texts.overdraft);
  return new Herder({
    id: context.id,
    shopId: context.shopId,
    bidon: 0,
    firstName: texts.firstName.trim(),
    lastName: texts.lastName.trim(),
    tel: texts.tel.trim(),
    mail: texts.mail.trim(),
    address: texts.address.trim(),
    isWoman: true,
    status: true,
    updateDate: context.now,
    statusUpdateDate: context.now,
    overdraft: overdraft ?? 0,
    milkMonthQuota: 0,
    avatar: "",
    area: "",
    bank: "",
    identity: "",
    category: "",
    qrcode: "",
    carteNFC: "",
    pointCollecte: "",
  });
}

/** The edit form's texts when it opens, from the contact as held. */
export function contactEditTexts(contact: Herder): ContactEditTexts {
  return {
    firstName: contact.firstName ?? "",
    lastName: contact.lastName ?? "",
    tel: contact.tel ?? "",
    mail: contact.mail ?? "",
    address: contact.address ?? "",
    qrcode: contact.qrcode ?? "",
    overdraft: contact.overdraft === null ? "" : String(contact.overdraft),
  };
}

export interface EditedContactContext {
  /** The device unique id. */
  readonly shopId: string;
  readonly now: RecordDate;
  /** The QR code is edited only in the mode "vrk", where its field is shown. */
  readonly mode: AppMode;
}

/**
 * The contact a valid edit form stores: the shown fields as typed (trimmed), an emptied
 * overdraft keeping the stored one; the contact made active, dated now, with the device's shop
 * id. Every field the form does not show (quota, NFC card, collection point...) is kept.
 */
export function editedContact(
  contact: Herder,
  texts: ContactEditTexts,
  context: EditedContactContext,
): Herder {
  const overdraft = isBlank(texts.overdraft) ? contact.overdraft : overdraftOf(texts.overdraft);
  return new Herder({
    id: contact.id,
    shopId: context.shopId,
    bidon: contact.bidon,
    firstName: texts.firstName.trim(),
    lastName: texts.lastName.trim(),
    tel: texts.tel.trim(),
    mail: texts.mail.trim(),
    address: texts.address.trim(),
    isWoman: contact.isWoman,
    status: true,
    updateDate: context.now,
    statusUpdateDate: contact.statusUpdateDate,
    overdraft: overdraft ?? contact.overdraft,
    milkMonthQuota: contact.milkMonthQuota,
    avatar: contact.avatar,
    area: contact.area,
    bank: contact.bank,
    identity: contact.identity,
    category: contact.category,
    qrcode: context.mode === "vrk" ? texts.qrcode.trim() : contact.qrcode,
    carteNFC: contact.carteNFC,
    pointCollecte: contact.pointCollecte,
  });
}
