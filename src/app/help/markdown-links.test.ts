/*
 * Checks how the help texts' links find their targets and how settings get into the texts.
 * headingId must produce the same ids that the table of contents links to, and linkTarget decides
 * what a tapped address does. Two of the tests read the bundled Markdown files, so editing those
 * files can fail them too.
 */
import { describe, expect, it } from "vitest";

import aboutTemplate from "../../../public/assets/about.md?raw";
import faqTemplate from "../../../public/assets/faq.md?raw";
import { readHelpSettings } from "../settings";
import { aboutText, faqText } from "./help-texts";
import { fillTemplate, headingId, linkTarget } from "./markdown-links";

describe("help text links", () => {
  // A lone "#" names no heading, and relative paths or unlisted schemes such as file: and intent:
  // are not launched.
  it.each([
    ["https://example.test/a", { kind: "launch", address: "https://example.test/a" }],
    ["mailto:a@example.test", { kind: "launch", address: "mailto:a@example.test" }],
    ["tel:0033199", { kind: "launch", address: "tel:0033199" }],
    ["#1-2-1-panier", { kind: "anchor", id: "1-2-1-panier" }],
    ["#", { kind: "none" }],
    ["", { kind: "none" }],
    [undefined, { kind: "none" }],
    ["assets/faq.md", { kind: "none" }],
    ["file:///etc/passwd", { kind: "none" }],
    ["intent://scan", { kind: "none" }],
  ])("%s: %o", (href, target) => {
    expect(linkTarget(href)).toEqual(target);
  });

  // In the second case the apostrophe becomes a hyphen, while the one made from the final " ?" is
  // trimmed off.
  it.each([
    ["1. Présentation des fonctionnalités de base", "1-presentation-des-fonctionnalites-de-base"],
    ["1-5-1. Peut-on faire l'inventaires ?", "1-5-1-peut-on-faire-l-inventaires"],
    ["3. Questions Générales", "3-questions-generales"],
  ])("heading %s has the id %s", (text, id) => {
    expect(headingId(text)).toBe(id);
  });

  it("every table-of-contents link of the FAQ reaches a heading", () => {
    const text = faqText(readHelpSettings({}));
    const headings = new Set(
      [...text.matchAll(/^#{1,4} (.+)$/gm)].map((match) => headingId(match[1] ?? "")),
    );
    const anchors = [...text.matchAll(/\]\(#([^)]+)\)/g)].map((match) => match[1]);
    // Distinct heading ids are counted, so a new heading without a link, or two headings sharing
    // an id, breaks this. The next check only proves that each link lands somewhere.
    expect(anchors.length).toBe(headings.size);
    expect(anchors.filter((anchor) => !headings.has(anchor ?? ""))).toEqual([]);
  });

  it("fills every placeholder of both texts from the settings", () => {
    const settings = readHelpSettings({
      VITE_BLOG_URL: "https://blog.example.test/a>b",
      VITE_PARTNER_1_NAME: "Prix *Commerce* [local]",
    });
    const about = aboutText(settings);
    expect(about).not.toMatch(/\{\{/);
    expect(faqText(settings)).not.toMatch(/\{\{/);
    // Names ending in "Url" get ">" percent-encoded, as it would close the link target; the
    // partner's name gets backslashes instead.
    expect(about).toContain("(<https://blog.example.test/a%3Eb>)");
    expect(about).toContain("## Prix \\*Commerce\\* \\[local\\]");
    expect(aboutTemplate).toContain("***");
    expect(faqTemplate).toContain("<!-- MarkdownTOC -->");
  });

  it("refuses a placeholder without a value", () => {
    expect(() => fillTemplate("see {{nothing}}", {})).toThrow("{{nothing}}");
  });
});
