// The shop promotion as the shop page and the promotion page show it, and the shops their two
// actions store. Pure: the pages give the clock. A save of a set promotion keeps its dates, and
// a percentage above 100 is refused (it would give negative totals).
import { realText } from "../../records/numbers";
import { defaultRecordDate, openRangeEnd, openRangeStart } from "../../records/fixed-dates";
import type { RecordDate } from "../../records/record-date";
import type { Shop } from "../../records/shop";

/** What the percentage field accepts while typing: digits, one point, four decimals. */
export const promotionInputPattern = /^(\d+)?\.?\d{0,4}$/;

export const emptyPercentMessage = "Saisir le % de la promotion";
export const tooHighPercentMessage = "La promotion ne peut pas dépasser 100 %";
export const lockedShopMessage =
  "Le magasin est supervisé : la promotion ne peut pas être modifiée";

export function isPromotionSet(shop: Shop): boolean {
  return shop.promo !== 0;
}

export function isOpenRange(shop: Shop): boolean {
  return (
    shop.promoStart !== null &&
    shop.promoEnd !== null &&
    shop.promoStart.equals(openRangeStart) &&
    shop.promoEnd.equals(openRangeEnd)
  );
}

const frenchLongDate = new Intl.DateTimeFormat("fr-FR", {
  weekday: "long",
  day: "numeric",
  month: "long",
  year: "numeric",
});

/** Weekday, day, month name and year, in French ("lundi 3 février 2025"). */
export function frenchDate(date: RecordDate): string {
  return frenchLongDate.format(date.toLocal().toJsDate());
}

/** "10.0 %": the percentage as a real number. */
export function percentText(promo: number): string {
  return `${realText(promo)} %`;
}

/** The shop page's promotion line; both ends of the period count as inside it. */
export function promotionLineText(shop: Shop, now: RecordDate): string {
  if (isOpenRange(shop)) return "Promotion en cours sans date de fin";
  const start = shop.promoStart ?? defaultRecordDate;
  const end = shop.promoEnd ?? defaultRecordDate;
  if (!start.isAfter(now) && !now.isAfter(end)) {
    return `Promotion en cours du ${frenchDate(start)} \nau ${frenchDate(end)}`;
  }
  if (now.isAfter(end)) return `La promotion s'est terminée le ${frenchDate(end)}`;
  return `La promotion va démarrer le ${frenchDate(start)}`;
}

/** The promotion page's state line of a set promotion. */
export function promotionStateText(shop: Shop, now: RecordDate): string {
  const start = shop.promoStart ?? defaultRecordDate;
  const end = shop.promoEnd ?? defaultRecordDate;
  if (start.isBefore(now) && end.isAfter(now)) return "La promotion est en cours";
  if (start.isAfter(now)) return "La promotion va bientôt démarrer";
  return "La promotion est terminée";
}

/** The field's message, or undefined when the text may be saved. */
export function validatePercent(text: string): string | undefined {
  if (text === "") return emptyPercentMessage;
  const value = Number(text);
  if (!Number.isNaN(value) && value > 100) return tooHighPercentMessage;
  return undefined;
}

export interface PromotionChoice {
  readonly percentText: string;
  readonly start: RecordDate | null;
  readonly end: RecordDate | null;
}

/**
 * The shop "OK" stores. A set promotion is stored as it stands (its dates kept); otherwise the
 * typed percentage (a text that reads as no number keeps the current one) over the chosen
 * period, or an open period when none was chosen.
 */
export function savedPromotion(shop: Shop, choice: PromotionChoice, now: RecordDate): Shop {
  if (isPromotionSet(shop)) return shop.copyWith({ updateDate: now });
  const value = Number(choice.percentText);
  const promo = choice.percentText.trim() === "" || Number.isNaN(value) ? shop.promo : value;
  return shop.copyWith({
    updateDate: now,
    promo,
    promoStart: choice.start ?? openRangeStart,
    promoEnd: choice.end ?? openRangeEnd,
  });
}

/** The shop without promotion: 0 over the default date at both ends. */
export function removedPromotion(shop: Shop, now: RecordDate): Shop {
  return shop.copyWith({
    updateDate: now,
    promo: 0,
    promoStart: defaultRecordDate,
    promoEnd: defaultRecordDate,
  });
}

/** The first 19 characters of the local date: "YYYY-MM-DD HH:MM:SS". */
export function checkDateText(date: RecordDate): string {
  return date.toLocal().toString().slice(0, 19);
}
