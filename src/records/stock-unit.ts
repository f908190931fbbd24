// The unit in which a catalogue line counts its stock. One constant per name, written in maps by
// its name; a text naming none of them reads as `unknown` (label "?") and is logged, not refused.

import { defineConstants, parseConstant } from "./enumeration";

const stockUnits = defineConstants(
  "StockUnit",
  ["box", "centiliter", "centimeter", "gram", "kilogram", "liter", "meter", "unit", "unknown"],
  "name",
);

export type StockUnit = (typeof stockUnits.values)[number];

const { byName } = stockUnits;
const known: readonly StockUnit[] = stockUnits.values.filter((unit) => unit !== byName.unknown);

export const StockUnit = {
  ...byName,
  values: stockUnits.values,
  /** The order in which the line forms offer the units. */
  formOrder: Object.freeze([
    byName.kilogram,
    byName.gram,
    byName.liter,
    byName.centiliter,
    byName.unit,
    byName.box,
    byName.centimeter,
    byName.meter,
  ]) as readonly StockUnit[],
  /** Exact, case-sensitive match; any other text (even "" or "unknown") logs and gives `unknown`. */
  parse(text: string): StockUnit {
    return parseConstant(known, text, byName.unknown, (name) => `${name} is not a valid StockUnit`);
  },
};

/** Short label shown next to quantities. */
export function stockUnitLabel(unit: StockUnit): string {
  switch (unit) {
    case byName.kilogram:
      return "kg";
    case byName.gram:
      return "g";
    case byName.liter:
      return "l";
    case byName.centiliter:
      return "cl";
    case byName.unit:
      return "piece";
    case byName.box:
      return "boite";
    case byName.centimeter:
      return "cm";
    case byName.meter:
      return "m";
    default:
      return "?";
  }
}
