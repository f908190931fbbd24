/*
 * Pins parse as an exact match on the units the forms offer, each giving its own constant without
 * a log line.
 */
import { describe, expect, it } from "vitest";
import { captureLog } from "./log";
import { StockUnit, stockUnitLabel } from "./stock-unit";

describe("StockUnit.parse", () => {
  it.each(StockUnit.formOrder.map((unit) => [unit.name, unit] as const))(
    "reads %s as its own constant, silently",
    (text, unit) => {
      const { result, lines } = captureLog(() => StockUnit.parse(text));
      expect(result).toBe(unit);
      expect(lines).toEqual([]);
    },
  );

  // The name "unknown" logs too, because parse looks through a list from which that constant has
  // been filtered.
  it.each(["Kilogram", "", "unknown", " unit"])("reads %j as unknown and logs it", (text) => {
    const { result, lines } = captureLog(() => StockUnit.parse(text));
    expect(result).toBe(StockUnit.unknown);
    expect(lines.map((line) => line.message)).toEqual([`${text} is not a valid StockUnit`]);
    expect(stockUnitLabel(result)).toBe("?");
  });
});
