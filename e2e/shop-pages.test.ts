// The shop pages in Chromium: the shop page of a new installation, an edit of the shop kept
// across a reload, and a promotion set, shown and removed. Screenshots at phone size.
import type { Page } from "@playwright/test";

import { startAsTestDevice } from "./app-storage";
import { expect, test } from "./fixtures";

const deviceId = "awa@exemple.test_e2e";

test.use({ viewport: { width: 360, height: 740 } });

// The device id has to be in place before the app first loads, as a start without one shows the
// first-launch page instead of the articles.
test.beforeEach(async ({ page }) => {
  await startAsTestDevice(page, deviceId);
});

/**
 * Loads the app from its root each time, so it also serves after a reload. It returns only once
 * the drawer is hidden, so that later clicks don't land on the closing menu.
 */
async function openShopPage(page: Page): Promise<void> {
  await page.goto("/");
  // The check needs a single match, so :visible leaves out app bars that are in the document but
  // hidden. The long timeout covers the whole start-up.
  await expect(page.locator('[data-testid="AppBar"]:visible')).toHaveText("Articles", {
    timeout: 20_000,
  });
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("navigation", { name: "Menu" }).getByText("Info magasin").click();
  await expect(shopPage(page)).toBeVisible();
  await expect(page.getByRole("navigation", { name: "Menu" })).toBeHidden();
}

/**
 * The locator is resolved at each use, so a test can keep the result in a variable across
 * navigation and reloads and still reach the page now visible.
 */
function shopPage(page: Page) {
  return page.locator('[data-page="ShopView"]:visible');
}

test("the shop page of a new installation, an edit kept after a reload", async ({ page }) => {
  await openShopPage(page);
  const shop = shopPage(page);
  await expect(shop.getByText("Nom du magasin :")).toBeVisible();
  await expect(shop.getByText("Magasin non configuré")).toBeVisible();
  await expect(shop.getByText("Pas de promotion")).toBeVisible();
  // The registration mail stands in for the shop's mail.
  await expect(shop.getByText("awa@exemple.test", { exact: true })).toBeVisible();
  await page.screenshot({ path: "test-results/shop-page.png", animations: "disabled" });

  await page.getByRole("button", { name: "éditer les informations du magasin" }).click();
  const form = page.locator('[data-page="ShopEditView"]:visible');
  await expect(form.getByRole("heading", { name: "Editer le magasin" })).toBeVisible();
  // The mail shown on the shop page is already filled in, so the refused save below asks for the
  // name, country and telephone but not for a mail.
  await expect(form.getByLabel("Email*")).toHaveValue("awa@exemple.test");

  // Blanks are no name: the fields' messages show and nothing is stored.
  await form.getByLabel("Nom du magasin*").fill("   ");
  await page.getByRole("button", { name: "mettre à jour les informations du magasin" }).click();
  await expect(form.getByText("Saisir le nom du magasin")).toBeVisible();
  await expect(form.getByText("Veuillez sélectionner un pays dans la liste")).toBeVisible();
  await expect(form.getByText("Saisir le n° de téléphone du magasin")).toBeVisible();

  await form.getByLabel("Pays*").fill("zzz");
  await expect(form.getByText("Aucun pays correspondant").first()).toBeVisible();
  // fill replaces "zzz". The search ignores case and accents, since "sen" has to offer "Sénégal";
  // the country is then chosen from the list, not typed in full.
  await form.getByLabel("Pays*").fill("sen");
  await page.getByRole("option", { name: "Sénégal" }).click();
  await expect(form.getByLabel("Pays*")).toHaveValue("Sénégal");
  await form.getByLabel("Nom du magasin*").fill(" Boutique Awa ");
  // Typing key by key lets the field filter each character: the blank and the letter are dropped,
  // so "77 12a34" becomes 771234.
  await form.getByLabel("Téléphone*").pressSequentially("77 12a34");
  await expect(form.getByLabel("Téléphone*")).toHaveValue("771234");
  await form.getByLabel("Adresse*").fill("Marché Sandaga");
  await form.getByLabel("Nom du gérant").fill("Awa Diop");
  await page.screenshot({ path: "test-results/shop-edit.png", animations: "disabled" });
  await page.getByRole("button", { name: "mettre à jour les informations du magasin" }).click();

  // Seeing the new values on the shop page also shows that the save has gone through before the
  // reload below.
  await expect(shop.getByText("Boutique Awa", { exact: true })).toBeVisible();
  await expect(shop.getByText("Sénégal")).toBeVisible();
  await expect(shop.getByText("Awa Diop")).toBeVisible();
  await expect(shop.getByText("Magasin non configuré")).toHaveCount(0);

  // The reload discards what the page held in memory, so the values found afterwards must come
  // from storage.
  await page.reload();
  await openShopPage(page);
  await expect(shop.getByText("Boutique Awa", { exact: true })).toBeVisible();
  await expect(shop.getByText("771234")).toBeVisible();
  await expect(shop.getByText("Marché Sandaga")).toBeVisible();
  await expect(shop.getByText("Sénégal")).toBeVisible();
});

test("a promotion is refused above 100 %, then set, shown and removed", async ({ page }) => {
  await openShopPage(page);
  await page.getByRole("button", { name: "Définir une promotion" }).click();
  const promo = page.locator('[data-page="PromotionCreateView"]:visible');
  await expect(promo.getByRole("heading", { name: "Créer une promotion" })).toBeVisible();

  // OK on an empty field is refused with a message of its own, different from the one for a value
  // above 100.
  await page.getByRole("button", { name: "OK" }).click();
  await expect(promo.getByText("Saisir le % de la promotion")).toBeVisible();
  const field = promo.getByLabel("Promotion en %");
  await field.fill("150");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(promo.getByText("La promotion ne peut pas dépasser 100 %")).toBeVisible();
  // The message follows the value as it is typed.
  await field.fill("15");
  await expect(promo.getByText("La promotion ne peut pas dépasser 100 %")).toHaveCount(0);
  await expect(promo.getByText("Saisir le % de la promotion")).toHaveCount(0);
  // A fifth decimal cannot be typed.
  await field.fill("");
  // fill would set the text in one go; single key presses test the limit at the moment it applies.
  // The first seven characters give 10.0000, and the final 1 is ignored.
  await field.pressSequentially("10.00001");
  await expect(field).toHaveValue("10.0000");
  await page.getByRole("button", { name: "OK" }).click();

  const shop = shopPage(page);
  await expect(shop.getByText("Promotion en cours sans date de fin")).toBeVisible();
  // The four typed decimals are not shown as such: 10.0000 appears with one decimal, as 10.0 %.
  await expect(shop.getByText("10.0 %")).toBeVisible();
  // The shop page the promotion page was opened from shows it too.
  await page.goBack();
  await expect(shop.getByText("10.0 %")).toBeVisible();
  await expect(shop.getByText("Pas de promotion")).toHaveCount(0);

  // A running promotion opens the same page as a new one, so the promo locator still fits, but it
  // now shows the promotion and a button to remove it.
  await shop.getByText("Promotion en cours sans date de fin").click();
  await expect(promo.getByText("La promotion est en cours")).toBeVisible();
  await expect(promo.getByText("Promotion de : 10.0 %")).toBeVisible();
  await promo.getByRole("button", { name: "Supprimer la promotion en cours" }).click();

  // Waiting for this text before reloading keeps the reload from cutting the removal short.
  await expect(shop.getByText("Pas de promotion")).toBeVisible();
  await page.reload();
  await openShopPage(page);
  await expect(shop.getByText("Pas de promotion")).toBeVisible();
  // With the promotion gone, the page is back to its creation form, which offers the time range.
  await page.getByRole("button", { name: "Définir une promotion" }).click();
  await expect(promo.getByRole("button", { name: "Définir la plage de temps" })).toBeVisible();
});
