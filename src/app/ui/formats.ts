// The texts every page writes figures and dates with. `moneyFormat`: the one number format of
// every amount shown, French digits grouped by three, at most two decimals after a comma, no
// trailing zeros. The group separator is pinned here, not left to the host's locale data, so
// pages, receipts and exports agree on every host.

import type { RecordDate } from "../../records/record-date";

/**
 * The French group separator: the narrow no-break space (U+202F), which current locale data
 * gives for "fr" and which the "###,###" pattern's "," stands for. Older locale data gave the
 * no-break space (U+00A0); output that cannot take U+202F (a thermal printer's code page, a CSV
 * cell) converts it where it writes.
 */
export const frenchGroupSeparator = "\u202f";
export const frenchDecimalSeparator = ",";

let formatter: Intl.NumberFormat | null = null;

function sharedFormatter(): Intl.NumberFormat {
  formatter ??= new Intl.NumberFormat("fr-FR", {
    // French groups from 1000 on; the default rounding is half away from zero.
    useGrouping: true,
    minimumFractionDigits: 0,
    maximumFractionDigits: 2,
  });
  return formatter;
}

/** The amount as shown: "1 234 567", "12,5", "-1 500", "0". */
export function moneyFormat(value: number): string {
  const text = sharedFormatter()
    .formatToParts(value)
    .map((part) => {
      switch (part.type) {
        case "group":
          return frenchGroupSeparator;
        case "decimal":
          return frenchDecimalSeparator;
        case "minusSign":
          return "-";
        default:
          return part.value;
      }
    })
    .join("");
  // A negative amount that rounds to zero is no debt.
  return text === "-0" ? "0" : text;
}

/** What a figure still being worked out shows. */
export const pendingFigure = "…";

const two = (value: number) => String(value).padStart(2, "0");

/** "04/03/2021 à 09:05:07", in local time. */
export function dayAndTimeText(date: RecordDate): string {
  const f = date.toLocal().fields;
  return (
    `${two(f.day)}/${two(f.month)}/${f.year} à ` +
    `${two(f.hour)}:${two(f.minute)}:${two(f.second)}`
  );
}
