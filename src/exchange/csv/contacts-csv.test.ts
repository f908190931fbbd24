/*
 * Checks the contacts export against exact text, with names, phones and addresses chosen to
 * trigger the formula guard and the quoting, then checks the row width on its own.
 */
import { describe, expect, it } from "vitest";
import { Herder, type HerderFields } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import { buildDefaultContact } from "../../records/seed-data";
import { contactsToCsv, contactsToCsvRows } from "./contacts-csv";

const header = "id,prenom,nom,tel,mail,adresse,updateDate,status,statusUpdateDate";
const day = RecordDate.local(2024, 3, 5, 14, 7, 9, 123);

/**
 * Valid contact to vary by the changes, which are spread last. The fields bidon, isWoman and
 * shopId are filled in for the record but have no column.
 */
function contact(changes: Partial<HerderFields>): Herder {
  return new Herder({
    id: 7,
    firstName: "Aïcha",
    lastName: "Diallo",
    tel: "",
    mail: "",
    address: "",
    updateDate: day,
    statusUpdateDate: day,
    status: true,
    bidon: null,
    isWoman: true,
    shopId: "shop",
    ...changes,
  });
}

describe("contactsToCsv", () => {
  it("gives the header alone, without a line end, for no contacts", () => {
    expect(contactsToCsv([])).toBe(header);
  });

  it("writes the exact text, the default contact included", () => {
    const contacts = [
      buildDefaultContact(),
      contact({ address: "12, rue de la Paix", tel: "+221 77 000 00 00", mail: "a@b.sn" }),
      contact({
        id: 8,
        firstName: "@Moussa",
        lastName: 'dit "le grand"',
        address: "Quartier Nord\nprès du puits",
        status: false,
        statusUpdateDate: RecordDate.utc(2024, 4, 1, 0, 0, 0, 0, 250),
        updateDate: null,
      }),
    ];
    // Read from a second build of the default contact, so the test relies on both builds carrying
    // the same date.
    const defaultDate = buildDefaultContact().updateDate?.toString() ?? "";
    expect(contactsToCsv(contacts)).toBe(
      `${header}\r\n0,inconnu,,,,,${defaultDate},true,${defaultDate}` +
        '\r\n7,Aïcha,Diallo,\'+221 77 000 00 00,a@b.sn,"12, rue de la Paix",' +
        "2024-03-05 14:07:09.123,true,2024-03-05 14:07:09.123" +
        '\r\n8,\'@Moussa,"dit ""le grand""",,,"Quartier Nord\nprès du puits",null,false,' +
        "2024-04-01 00:00:00.000250Z",
    );
  });

  it("gives one row of nine cells per contact after the header", () => {
    const rows = contactsToCsvRows([contact({}), contact({ id: 9 })]);
    expect(rows.map((row) => row.length)).toEqual([9, 9, 9]);
  });
});
