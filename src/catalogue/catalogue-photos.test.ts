/*
 * Checks that photoAssetPath prefixes plain file names with the photo folder and gives null for a
 * missing name or one that holds anything else, and that the fallback icon has its own fixed path.
 */
import { describe, expect, it } from "vitest";
import { photoAssetPath, productDetailIcon } from "./catalogue-photos";

describe("photoAssetPath", () => {
  it.each([
    ["croissant.png", "assets/photos/croissant.png"],
    ["pain_au-chocolat.2.jpg", "assets/photos/pain_au-chocolat.2.jpg"],
    ["_x", "assets/photos/_x"],
  ])("keeps the plain file name %s", (name, path) => {
    expect(photoAssetPath(name)).toBe(path);
  });

  // A dot or a dash is accepted only after the first character, and the closing newline is refused
  // because the pattern must match to the very end.
  it.each([
    [null],
    [undefined],
    [""],
    ["../secret.png"],
    ["a/b.png"],
    ["a\\b.png"],
    [".hidden"],
    ["-dash.png"],
    ["https://example.org/x.png"],
    ["photo name.png"],
    ["photo.png\n"],
  ])("refuses %j", (name) => {
    expect(photoAssetPath(name)).toBeNull();
  });

  it("points the fallback icon into the icons folder", () => {
    expect(productDetailIcon).toBe("assets/icons/product_detail.png");
  });
});
