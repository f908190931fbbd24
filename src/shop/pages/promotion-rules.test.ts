/*
 * Checks the promotion rules without page or store: which shop a save or a removal produces, which
 * percentages are refused, and which French sentence describes a period. Everything is measured
 * against one fixed clock, with a past and a future period around it, so results don't depend on
 * the day the tests run.
 */
import { describe, expect, it } from "vitest";

import { shop as shopWith } from "../../database/test-databases.test-support";
import { defaultRecordDate, openRangeEnd, openRangeStart } from "../../records/fixed-dates";
import { RecordDate } from "../../records/record-date";
import type { Shop } from "../../records/shop";
import {
  promotionLineText,
  promotionStateText,
  removedPromotion,
  savedPromotion,
  validatePercent,
} from "./promotion-rules";

/**
 * The clock sits between the two periods: June 3 to 10 is over, July 1 to 9 is still to come.
 * Their ends carry the same odd fractions as the range dialog's answers, 1 microsecond at the
 * start and 99 ms 999 µs at the end.
 */
const now = RecordDate.local(2025, 6, 15, 12, 0, 0);
const june3 = RecordDate.local(2025, 6, 3, 0, 0, 0, 0, 1);
const june10 = RecordDate.local(2025, 6, 10, 23, 59, 59, 99, 999);
const july1 = RecordDate.local(2025, 7, 1, 0, 0, 0, 0, 1);
const july9 = RecordDate.local(2025, 7, 9, 23, 59, 59, 99, 999);

/**
 * A shop with no promotion. The extra fields are filled so that `untouched` would reveal a save
 * that dropped one of them.
 */
function base(): Shop {
  return shopWith(1, "Chez Awa").copyWith({
    tel: "771234",
    mailUnique: "awa@exemple.test",
    uuid: "awa@exemple.test_web",
    serverStatus: true,
  });
}

function promoted(promo: number, start: RecordDate, end: RecordDate): Shop {
  return base().copyWith({ promo, promoStart: start, promoEnd: end });
}

/** Every field but the promotion and the edit date, as stored. */
function untouched(shop: Shop): Record<string, unknown> {
  const { promo, promoStart, promoEnd, updateDate, ...rest } = shop.toMap();
  // The four names are taken out only to leave them off `rest`; this line counts as their use for
  // unused-variable checks.
  void [promo, promoStart, promoEnd, updateDate];
  return rest;
}

describe("savedPromotion", () => {
  it.each([
    [
      "a percentage without period is open",
      base(),
      "10",
      null,
      null,
      10,
      openRangeStart,
      openRangeEnd,
    ],
    [
      "a chosen period is kept to the microsecond",
      base(),
      "12.5",
      june3,
      june10,
      12.5,
      june3,
      june10,
    ],
    ["a lone point keeps the current percentage", base(), ".", june3, june10, 0, june3, june10],
    // "OK" on a set promotion stores it as it stands instead of opening its end.
    [
      "a set promotion keeps its dates",
      promoted(20, june3, june10),
      "",
      null,
      null,
      20,
      june3,
      june10,
    ],
  ])("%s", (_case, shop, percentText, start, end, promo, promoStart, promoEnd) => {
    const saved = savedPromotion(shop, { percentText, start, end }, now);
    expect(saved.promo).toBe(promo);
    // Compared as ISO text, so a difference in the date's value fails the case whichever instance
    // holds it.
    expect(saved.promoStart?.toIsoString()).toBe(promoStart.toIsoString());
    expect(saved.promoEnd?.toIsoString()).toBe(promoEnd.toIsoString());
    expect(saved.updateDate).toBe(now);
    // Guards the rest of the record, since the whole shop is handed to the store on a save.
    expect(untouched(saved)).toEqual(untouched(shop));
  });

  it("a removal stores 0 over the default date and changes nothing else", () => {
    const shop = promoted(20, june3, june10);
    const removed = removedPromotion(shop, now);
    expect([removed.promo, removed.promoStart, removed.promoEnd]).toEqual([
      0,
      defaultRecordDate,
      defaultRecordDate,
    ]);
    expect(untouched(removed)).toEqual(untouched(shop));
  });
});

describe("validatePercent", () => {
  // The limit is strict: 100 passes and 100.0001, the smallest excess four decimals can express,
  // is refused. "." converts to NaN, so the comparison with 100 is skipped and no message results.
  it.each([
    ["", "Saisir le % de la promotion"],
    ["100.0001", "La promotion ne peut pas dépasser 100 %"],
    ["150", "La promotion ne peut pas dépasser 100 %"],
    ["100", undefined],
    [".", undefined],
    ["0.5", undefined],
  ])("%j gives %j", (text, message) => {
    expect(validatePercent(text)).toBe(message);
  });
});

describe("promotion texts", () => {
  it.each([
    ["open range", openRangeStart, openRangeEnd, "Promotion en cours sans date de fin"],
    [
      "now inside",
      june3,
      RecordDate.local(2025, 6, 20),
      "Promotion en cours du mardi 3 juin 2025 \nau vendredi 20 juin 2025",
    ],
    [
      "the end is now: still inside",
      june3,
      now,
      "Promotion en cours du mardi 3 juin 2025 \nau dimanche 15 juin 2025",
    ],
    ["past", june3, june10, "La promotion s'est terminée le mardi 10 juin 2025"],
    ["future", july1, july9, "La promotion va démarrer le mardi 1 juillet 2025"],
  ])("shop page, %s", (_case, start, end, text) => {
    // The line's text counts the end as inside, so an end equal to `now` still reads "en cours".
    // The open range is recognised before any comparison, which is why its sentence has no dates.
    expect(promotionLineText(promoted(10, start, end), now)).toBe(text);
  });

  it.each([
    [openRangeStart, openRangeEnd, "La promotion est en cours"],
    [july1, july9, "La promotion va bientôt démarrer"],
    [june3, june10, "La promotion est terminée"],
  ])("promotion page state", (start, end, text) => {
    // Unlike the shop page's line, this state has no branch for the open range: it reads as
    // running because its two fixed dates lie on either side of `now`.
    expect(promotionStateText(promoted(10, start, end), now)).toBe(text);
  });
});
