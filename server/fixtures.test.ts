/*
 * Checks how fixtures are parsed from plain objects and loaded from the demo file. A partial value
 * must come back with its gaps filled, and faulty values must raise FixturesError with a message
 * that locates the fault.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { FixturesError, anyDevice, loadFixtures, parseFixtures } from "./fixtures";

describe("fixtures", () => {
  it("read spending powers, shops and the sign-up answer", () => {
    const fixtures = parseFixtures({
      signUp: { answer: "uuidAlreadyLinked", linkedAddress: "lea@shop.fr" },
      prod: {
        spendingPowers: { "12": 1500, "-1": -200 },
        shops: { "a@b.fr_web": { products: [{ id: 1 }] } },
      },
    });
    expect(fixtures.signUp).toEqual({ answer: "uuidAlreadyLinked", linkedAddress: "lea@shop.fr" });
    // The JSON keys are strings, but the map must hold numbers, negative ids included: "-1"
    // becomes -1.
    expect([...fixtures.prod.spendingPowers]).toEqual([
      [12, 1500],
      [-1, -200],
    ]);
    // The input gives products only; the other lists default to empty and shop to null.
    expect(fixtures.prod.shops.get("a@b.fr_web")).toEqual({
      shop: null,
      products: [{ id: 1 }],
      contacts: [],
      tickets: [],
      closingStockShops: [],
    });
    // The test flavour is absent from the input, yet must exist with no shops.
    expect(fixtures.test.shops.size).toBe(0);
  });

  it.each<[unknown, string]>([
    [[], "(top): must be an object"],
    [{ staging: {} }, 'unknown key "staging"'],
    [{ test: { spendingPowers: { x: 1 } } }, '"x" is not a contact id'],
    [{ test: { spendingPowers: { "1": 1.5 } } }, "test.spendingPowers.1: must be a whole number"],
    [{ test: { shops: { s: { products: {} } } } }, 'test.shops["s"].products: must be a list'],
    [{ test: { shops: { s: { tickets: [1] } } } }, 'test.shops["s"].tickets[0]: must be an object'],
    [{ signUp: { answer: "uuidAlreadyLinked" } }, "signUp.linkedAddress"],
    [{ signUp: { answer: "maybe" } }, "signUp.answer"],
  ])("refuse %j with the path of the fault", (value, message) => {
    expect(() => parseFixtures(value)).toThrow(FixturesError);
    expect(() => parseFixtures(value)).toThrow(message);
  });

  it("the demo file loads, with a shop for any device", async () => {
    // The path is taken from this file's own address, so the working directory does not matter.
    const fixtures = await loadFixtures(
      fileURLToPath(new URL("fixtures/demo.json", import.meta.url)),
    );
    expect(fixtures.test.shops.get(anyDevice)?.shop).not.toBeNull();
  });
});
