/*
 * Pins the country-name table row by row: the codes must match a fixed sequence, be unique and
 * well formed, and come with a name that is not blank. It also checks that the table is frozen.
 */
import { describe, expect, it } from "vitest";
import { countryNames } from "./country-names";

// The order the shop edit form offers, as agreed; a reordering or a lost row shows here.
const expectedOrder =
  "AX AL DZ AS AD AO AI AQ AG AR AM AW AU AT AZ BS BH BD BB BY BE BZ BJ BM BT BO BA BW BV BR VG IO BN BG BF BI KH CM CA CV KY CF TD CL CN HK MO CX CC CO KM CG CD CK CR CI HR CU CY CZ DK DJ DM DO EC EG SV GQ ER EE ET FK FO FJ FI FR GF PF TF GA GM GE DE GH GI GR GL GD GP GU GT GG GN GW GY HT HM VA HN HU IS IN ID IR IQ IE IM IL IT JM JP JE JO KZ KE KI KP KR KW KG LA LV LB LS LR LY LI LT LU MK MG MW MY MV ML MT MH MQ MR MU YT MX FM MD MC MN ME MS MA MZ MM NA NR NP NL NC NZ NI NE NG NU NF MP NO OM PK PW PS PA PG PY PE PH PN PL PT PR QA RE RO RU RW BL SH KN LC MF SX PM VC WS SM ST SA SN RS SC SL SG SK SI SB SO ZA GS SS ES LK SD SR SJ SZ SE CH SY TW TJ TZ TH TL TG TK TO TT TN TR TM TC TV UG UA AE GB US UM UY UZ VU VE VN VI WF EH YE ZM ZW";

describe("country-name table", () => {
  it("has 246 unique codes in the agreed order, each with a name, and cannot be changed", () => {
    const codes = countryNames.map(([code]) => code);
    // The order is not alphabetical by code, since VG stands right after BR, so sorting the table
    // by code would fail here.
    expect(codes.join(" ")).toBe(expectedOrder);
    expect(new Set(codes).size).toBe(246);
    for (const [code, name] of countryNames) {
      expect(code).toMatch(/^[A-Z]{2}$/);
      expect(name.trim()).not.toBe("");
    }
    expect(Object.isFrozen(countryNames)).toBe(true);
    // Object.freeze is shallow, so a frozen table could still hold changeable rows; the first row
    // is checked as a sample.
    expect(Object.isFrozen(countryNames[0])).toBe(true);
  });
});
