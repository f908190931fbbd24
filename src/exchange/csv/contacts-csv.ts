// The contacts export: one row per contact, the default contact included, in the order given.

import type { Herder } from "../../records/herder";
import { writeCsv, type CsvRow } from "./csv-writer";

/**
 * Must keep the same order and number of names as the cells built below, as nothing ties the two
 * together. Frozen because this very array is returned as the first row of each export.
 */
export const contactsCsvHeader: CsvRow = Object.freeze([
  "id",
  "prenom",
  "nom",
  "tel",
  "mail",
  "adresse",
  "updateDate",
  "status",
  "statusUpdateDate",
]);

export function contactsToCsvRows(contacts: readonly Herder[]): CsvRow[] {
  return [
    contactsCsvHeader,
    ...contacts.map((contact) => [
      contact.id,
      contact.firstName,
      contact.lastName,
      contact.tel,
      contact.mail,
      contact.address,
      contact.updateDate,
      contact.status,
      contact.statusUpdateDate,
    ]),
  ];
}

/**
 * Quoting, the formula guard and the text of dates and nulls are all left to writeCsv.
 */
export function contactsToCsv(contacts: readonly Herder[]): string {
  return writeCsv(contactsToCsvRows(contacts));
}
