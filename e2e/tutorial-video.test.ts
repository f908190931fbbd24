// The tutorial page when its player cannot be reached (the fixtures cut off every host beyond
// loopback): it gives up on it with a French message and a way back, never a dead frame.
import { expect, test } from "./fixtures";

test.use({ viewport: { width: 360, height: 740 } });

test.beforeEach(async ({ page }) => {
  // A device that signed up already: the app opens on its home.
  await page.addInitScript(() => {
    // The player's frame runs this too, on the browser's error page, which has no storage.
    if (location.protocol === "http:" && localStorage.getItem("uniqueId") === null) {
      localStorage.setItem("uniqueId", JSON.stringify("awa@exemple.test_e2e"));
    }
  });
});

test("an unreachable player gives way to a message and a way back", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator('[data-testid="AppBar"]:visible')).toHaveText("Articles", {
    timeout: 20_000,
  });
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("navigation", { name: "Menu" }).getByText("Tutos vidéo").click();
  const tutorial = page.locator('[data-page="TutorialVideoView"]:visible');
  await expect(
    tutorial.getByText("Impossible de charger la vidéo. Les vidéos nécessitent une connexion"),
  ).toBeVisible({ timeout: 20_000 });
  await expect(tutorial.getByRole("button", { name: "Lecture" })).toHaveCount(0);
  await expect(tutorial.locator("iframe")).toHaveCount(0);
  await page.screenshot({
    path: test.info().outputPath("tutorial-unreachable-360x740.png"),
    animations: "disabled",
  });
  await tutorial.getByRole("button", { name: "Retour" }).click();
  await expect(page.locator('[data-testid="AppBar"]:visible')).toHaveText("Articles");
});
