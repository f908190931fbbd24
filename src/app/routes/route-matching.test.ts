/*
 * Checks that concrete paths resolve to the right pattern and decoded parameters, first through a
 * small ordered table, then on the segment splitting and pairwise comparison that the table lookup
 * is built on.
 */
import { describe, expect, it } from "vitest";
import { matchRoute, pathSegments, routeMatches } from "./route-matching";
import {
  articleInLineCreatePath,
  articlePath,
  firstInitPath,
  linePath,
  linesPath,
  shopPath,
} from "./route-paths";

/**
 * Order matters: "/lines/7/article_create" also fits `articlePath`, with "article_create" as the
 * article id, so the literal pattern must come first.
 */
const table = [
  linesPath,
  linePath,
  articleInLineCreatePath,
  articlePath,
  shopPath,
  firstInitPath,
].map((path) => ({ path }));

describe("matchRoute", () => {
  // Splitting comes before decoding, so "a%2Fb%20c" stays one segment and yields "a/b c". A
  // trailing slash counts: "/lines/" gives "lines" and "", hence `linePath` with an empty id.
  it.each([
    ["/lines", linesPath, {}],
    ["/lines/7", linePath, { id: "7" }],
    ["/lines/7?x=1", linePath, { id: "7" }],
    ["/lines/7#top", linePath, { id: "7" }],
    ["/lines/", linePath, { id: "" }],
    ["/lines/7/article_create", articleInLineCreatePath, { id: "7" }],
    ["/lines/7/31", articlePath, { lineId: "7", articleId: "31" }],
    ["/shop/42", shopPath, { id: "42" }],
    ["/first_init/", firstInitPath, { message: "" }],
    ["/first_init/a%2Fb%20c", firstInitPath, { message: "a/b c" }],
    ["/first_init/50%", firstInitPath, { message: "50%" }],
  ])("%s matches %s", (path, pattern, params) => {
    const match = matchRoute(table, path);
    expect(match?.route.path).toBe(pattern);
    expect(Object.fromEntries(match?.params ?? [])).toEqual(params);
  });

  // "/first_init/a/b" has three segments against the pattern's two, because its slash is not
  // escaped.
  it.each(["/nope", "/Lines", "/lines/7/31/2", "/", "/first_init/a/b"])(
    "%s matches nothing",
    (path) => {
      expect(matchRoute(table, path)).toBeNull();
    },
  );
});

describe("routeMatches", () => {
  it("compares literal segments exactly and counts segments", () => {
    expect(routeMatches("/DeviceInfo", "/DeviceInfo")).toBe(true);
    expect(routeMatches("/DeviceInfo", "/deviceinfo")).toBe(false);
    expect(routeMatches("/a/:x", "/a")).toBe(false);
    expect(routeMatches("/a", "/a/b")).toBe(false);
  });

  it("drops the leading slash, query and fragment from segments", () => {
    // The cut falls at the first "?" or "#", here index 4, so the later slashes add no segments.
    expect(pathSegments("/a/b?c=/d#/e")).toEqual(["a", "b"]);
    expect(pathSegments("/")).toEqual([]);
  });
});
