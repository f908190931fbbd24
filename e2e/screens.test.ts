// The main screens on small phones and in the dark theme, measured in real Chromium: the bottom
// bar fits from 320 px up, dialogs leave the page where it is, the selected tab and the app
// bars keep their colours, the drawer's texts stay readable.
import type { Page } from "@playwright/test";
import { startAsTestDevice } from "./app-storage";
import { expect, test } from "./fixtures";

test.beforeEach(async ({ page }) => {
  await startAsTestDevice(page, "screens@example.test_device");
});

/**
 * Readiness is judged by the visible app bar alone, so a hidden bar of another page cannot satisfy
 * it. The long timeout leaves room for the app's first start.
 */
async function openHome(page: Page) {
  await page.goto("/");
  await expect(page.locator('[data-testid="AppBar"]:visible')).toHaveText("Articles", {
    timeout: 20_000,
  });
}

/**
 * Moves inside the running app through its window hook, where `page.goto` would load the document
 * afresh. A missing hook throws here, and not later as a puzzling wrong page.
 */
async function push(page: Page, path: string) {
  await page.evaluate((target) => {
    const hook = (window as { __lunroNavigator?: { push(path: string): void } }).__lunroNavigator;
    if (hook === undefined) throw new Error("no test hook");
    hook.push(target);
  }, path);
}

const bottomEntries = (page: Page) => page.locator(".MuiBottomNavigationAction-root:visible");

/** sRGB relative luminance of a computed `rgb(...)` colour. */
function luminance(colour: string): number {
  // `slice` drops the alpha of an `rgba(...)` value, so a transparent colour is measured as if it
  // were opaque.
  const channels = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  const [r = 0, g = 0, b = 0] = channels.map((c) => {
    const s = c / 255;
    // The low end of the curve is linear: channel 10 (10 / 255 = 0.0392) is divided by 12.92,
    // channel 11 (0.0431) already takes the power.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

for (const width of [320, 360]) {
  test.describe(`a ${width} px phone`, () => {
    test.use({ viewport: { width, height: 740 }, isMobile: true, hasTouch: true });

    test("the bottom bar's five entries fit, no label clipped", async ({ page }) => {
      await openHome(page);
      // Counted before measuring: with no labels in the bar, the list of clipped ones would be
      // empty and the test would pass on nothing.
      await expect(bottomEntries(page)).toHaveCount(5);
      const fit = await page.evaluate(() => {
        const bar = document.querySelector(".MuiBottomNavigation-root");
        if (bar === null) throw new Error("no bottom bar");
        const labels = [...bar.querySelectorAll<HTMLElement>(".MuiBottomNavigationAction-label")];
        // All figures come from one evaluation, hence from one layout. A label of zero width is
        // listed apart, because 0 > 0 would let it through the overflow test.
        return {
          barWidth: bar.getBoundingClientRect().width,
          barScroll: bar.scrollWidth,
          pageScroll: document.documentElement.scrollWidth,
          clipped: labels
            .filter((label) => label.scrollWidth > label.clientWidth || label.clientWidth === 0)
            .map((label) => label.textContent),
        };
      });
      expect(fit.barWidth).toBeLessThanOrEqual(width);
      // A bar of the right width can still hold entries that stick out of it; those show in its
      // scroll width, and anything wider than the screen shows in the page's.
      expect(fit.barScroll).toBeLessThanOrEqual(width);
      expect(fit.pageScroll).toBeLessThanOrEqual(width);
      expect(fit.clipped).toEqual([]);
    });

    test("the drawer and the quit dialog leave the page where it is", async ({ page }) => {
      await openHome(page);
      // The last entry sits at the far end of the bar, where a change of the page's width shows as
      // a shift.
      const lastEntry = bottomEntries(page).last();
      const before = await lastEntry.boundingBox();
      // An invisible element has a null box, and null would equal null in the comparisons below.
      expect(before).not.toBeNull();

      await page.getByRole("button", { name: "Menu" }).click();
      await expect(page.getByRole("navigation", { name: "Menu" })).toBeVisible();
      expect(await lastEntry.boundingBox()).toEqual(before);
      await page.keyboard.press("Escape");
      // The drawer has to be gone before the step back, which must meet the home page and not an
      // open drawer.
      await expect(page.getByRole("navigation", { name: "Menu" })).toHaveCount(0);

      await page.goBack();
      const quit = page.getByRole("dialog", { name: "Quitter l'application ?" });
      await expect(quit).toBeVisible();
      expect(await lastEntry.boundingBox()).toEqual(before);
      // The toolkit's scroll lock pads the body to make up for a hidden scroll bar; that padding
      // would narrow the page behind the dialog.
      await expect(page.locator("body")).toHaveCSS("padding-right", "0px");
      await quit.getByRole("button", { name: "Non" }).click();
    });
  });
}

// The first tab shown is the one whose colour used to lose to the toolkit's default. On the dark
// bar the dark grey of "Tickets" gives way to the text colour.
const selectedColours = {
  light: [
    ["Articles", "rgb(239, 108, 0)"],
    ["Contacts", "rgb(21, 101, 192)"],
    ["Tickets", "rgb(66, 66, 66)"],
  ],
  dark: [
    ["Articles", "rgb(239, 108, 0)"],
    ["Achat", "rgb(198, 40, 40)"],
    ["Tickets", "rgb(255, 255, 255)"],
  ],
} as const;

for (const colorScheme of ["light", "dark"] as const) {
  test.describe(`the selected tab, ${colorScheme} theme`, () => {
    test.use({ viewport: { width: 360, height: 740 }, colorScheme });

    test("draws its icon and label in the tab's colour", async ({ page }) => {
      await openHome(page);
      for (const [label, colour] of selectedColours[colorScheme]) {
        // The app opens on "Articles", so its colour is checked as it stands after loading,
        // without a tap.
        if (label !== "Articles") {
          await page.getByRole("button", { name: label, exact: true }).click();
        }
        // The locator is looked up again at each use. Waiting for its text first makes sure that
        // the colours are read from the newly selected tab and not the previous one.
        const selected = page.locator(".MuiBottomNavigationAction-root.Mui-selected:visible");
        await expect(selected, label).toHaveText(label);
        await expect(selected.locator("svg"), label).toHaveCSS("color", colour);
        await expect(selected.locator(".MuiBottomNavigationAction-label"), label).toHaveCSS(
          "color",
          colour,
        );
      }
    });
  });
}

for (const colorScheme of ["light", "dark"] as const) {
  test.describe(`the ${colorScheme} theme`, () => {
    test.use({ viewport: { width: 360, height: 740 }, colorScheme });

    // A page with the drawer's bar and an edit page with the theme's bar.
    for (const path of ["/shop/0", "/shop_update/0"]) {
      test(`${path} keeps the main colour in its app bar`, async ({ page }) => {
        await openHome(page);
        await push(page, path);
        const bar = page.locator("header:visible").first();
        // The home bar may still be up just after the push; this waits for the new page's bar
        // before its colours are read.
        await expect(bar).not.toContainText("Articles");
        await expect(bar).toHaveCSS("background-color", "rgb(0, 151, 167)");
        // In the dark theme the toolkit can lay a translucent gradient over raised surfaces, which
        // would tint the bar while `background-color` stayed right.
        await expect(bar).toHaveCSS("background-image", "none");
        await expect(bar.locator("h1")).toHaveCSS("color", "rgb(255, 255, 255)");
      });
    }

    test("the drawer's version line stands out from the drawer", async ({ page }) => {
      await openHome(page);
      await page.getByRole("button", { name: "Menu" }).click();
      const version = page.getByTestId("AppVersion");
      await expect(version).toHaveText(/^Version v\d+$/);
      const { text, paper } = await version.evaluate((element) => {
        // The colour behind the text belongs to the enclosing sheet, not to the text's own
        // element.
        const sheet = element.closest(".MuiPaper-root");
        if (sheet === null) throw new Error("no drawer sheet");
        return {
          text: getComputedStyle(element).color,
          paper: getComputedStyle(sheet).backgroundColor,
        };
      });
      // Sorted from lighter to darker, since the ratio needs the lighter one on top and the themes
      // swap the roles. White on black gives 1.05 / 0.05 = 21.
      const [light, dark] = [luminance(text), luminance(paper)].sort((a, b) => b - a);
      // WCAG contrast of normal text.
      expect((light! + 0.05) / (dark! + 0.05)).toBeGreaterThanOrEqual(4.5);
    });
  });
}

test("the account link page's logo loads", async ({ page }) => {
  await openHome(page);
  const response = await page.request.get("assets/yup_logo.jpeg");
  expect(response.status()).toBe(200);
  expect(response.headers()["content-type"]).toContain("image/jpeg");
  // A good status and type do not prove a readable picture: `decode` rejects on broken data, which
  // fails the test, and the product is zero if either side is.
  const size = await page.evaluate(async () => {
    const image = new Image();
    image.src = "assets/yup_logo.jpeg";
    await image.decode();
    return image.naturalWidth * image.naturalHeight;
  });
  expect(size).toBeGreaterThan(0);
});
