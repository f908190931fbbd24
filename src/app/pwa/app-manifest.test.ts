/*
 * Checks the manifest against the files it must agree with, the page's HTML and the icons on disk,
 * then runs sample paths through the navigation patterns.
 */
import { readFile } from "node:fs/promises";

import { describe, expect, it } from "vitest";

import { mainColour } from "../theme";
import { appManifest, networkOnlyNavigations } from "./app-manifest";

/**
 * The trailing slash matters: relative URLs then resolve inside this folder.
 */
const publicFolder = new URL("../../../public/", import.meta.url);

describe("the web app manifest", () => {
  it("takes the theme's main colour, as the page's own theme colour does", async () => {
    expect(appManifest.theme_color).toBe(mainColour);
    const page = await readFile(new URL("../index.html", publicFolder), "utf8");
    expect(page).toContain(`<meta name="theme-color" content="${mainColour}" />`);
  });

  it("names icon files that exist as PNGs of their declared size", async () => {
    for (const icon of appManifest.icons) {
      // The leading dot turns "/icons/icon-192.png" into a path under the public folder instead of
      // the file system's root.
      const bytes = await readFile(new URL(`.${icon.src}`, publicFolder));
      expect(bytes.subarray(1, 4).toString("ascii"), icon.src).toBe("PNG");
      // A PNG's header holds width and height as big-endian 32-bit numbers at bytes 16 and 20.
      const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
      expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
    }
    expect(appManifest.icons.some((icon) => icon.purpose === "maskable")).toBe(true);
  });
});

describe("navigations answered by the cached app", () => {
  it.each([
    ["/", true],
    ["/tickets/12", true],
    ["/fiche/produit", true],
    ["/api/client/v2.0/app/sign_up", false],
    ["/api/", false],
    ["/assets/mad_cow.png", false],
    ["/assets/faq.md", false],
  ])("%s → %s", (pathname, cached) => {
    // One matching pattern keeps a path from the cached app: "/assets/faq.md" matches by its
    // extension, "/tickets/12" matches none.
    expect(networkOnlyNavigations.some((pattern) => pattern.test(pathname))).toBe(!cached);
  });
});
