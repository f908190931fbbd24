/*
 * Checks that patterns filled with parameters give correctly escaped paths, and that arbitrary
 * text put into a path comes back unchanged when the matching code splits and decodes it.
 */
import { describe, expect, it } from "vitest";
import { pathSegments } from "./route-matching";
import {
  articlePath,
  buildRoutePath,
  firstInitRoutePath,
  linePath,
  shopRoutePath,
  shopVrkPath,
} from "./route-paths";

describe("buildRoutePath", () => {
  // Each segment is replaced at most once, whole: ":articleId" given as the line id becomes
  // "%3AarticleId" and is not filled again with "9". A missing parameter throws nothing; its
  // placeholder simply stays.
  it.each([
    ["named parameters", articlePath, { lineId: "3", articleId: "31" }, "/lines/3/31"],
    [
      "insertion order does not matter",
      articlePath,
      { articleId: "31", lineId: "3" },
      "/lines/3/31",
    ],
    ["keys absent from the pattern are not used", linePath, { id: "7", other: "x" }, "/lines/7"],
    [
      "a missing parameter stays in the pattern",
      articlePath,
      { lineId: "3" },
      "/lines/3/:articleId",
    ],
    ["a slash is escaped", "/first_init/:message", { message: "a/b" }, "/first_init/a%2Fb"],
    [
      "spaces and ? # % are escaped",
      "/first_init/:message",
      { message: "a b?c#d%" },
      "/first_init/a%20b%3Fc%23d%25",
    ],
    [
      "a value holding another name stays a value",
      articlePath,
      { lineId: ":articleId", articleId: "9" },
      "/lines/%3AarticleId/9",
    ],
    [
      "an empty value leaves an empty segment",
      "/first_init/:message",
      { message: "" },
      "/first_init/",
    ],
  ])("%s", (_case, pattern, params, expected) => {
    expect(buildRoutePath(pattern, params)).toBe(expected);
  });

  it("appends the query only from the third argument", () => {
    // The space in "d e" becomes "%20", not "+", since query values go through
    // `encodeURIComponent` as segments do.
    expect(buildRoutePath(shopVrkPath, { id: "0" }, { a: "b", c: "d e" })).toBe(
      "/shop_vrk/0?a=b&c=d%20e",
    );
    // An empty query behaves like an omitted one and leaves no trailing "?".
    expect(buildRoutePath(shopVrkPath, { id: "0" }, {})).toBe("/shop_vrk/0");
  });

  it("gives back any message as one segment, decoded", () => {
    // Unescaped, the "/" would split this text in two and the "?" would cut off the rest.
    const message = "Erreur: 50% / réessayez ? #2";
    expect(pathSegments(firstInitRoutePath(message))).toEqual(["first_init", message]);
    expect(shopRoutePath("0")).toBe("/shop/0");
  });
});
