// The contacts of the built app in Chromium, over 5,000 contacts and 100,000 tickets naming
// them: the time from a keystroke in the contacts tab's search to the list showing its results,
// beside a plain filter of the same names in the same page; then the time from a tap on a
// contact to its page showing the balance.
import type { Page } from "@playwright/test";
import { measureAtHome, median, waitForTicketsDecoded } from "./app-fixtures";
import { defineBench } from "./bench";
import { keystrokeMs } from "./page-timing";

const deviceId = "bench@exemple.test_4";
const contactCount = 5_000;
const ticketCount = 100_000;
const queries = ["1", "12", "123", "2", "23", "234", "3", "34", "345", "4", "45", "456"];
const rounds = 3;
const names = ["Awa", "Élodie", "Moussa", "Fatou", "Ibrahima", "Aïssatou", "Omar", "Marième"];
const contactName = (id: number) => `${names[id % names.length] ?? ""} ${id}`;

const searchSelectors = {
  field: '[data-page="ContactsListView"] input[aria-label="nom ou prénom"]',
  list: '[data-page="ContactsListView"] ul[aria-label="Contacts"]',
};

/** The same search done plainly over the names in the page: fold, lower-case, substring. */
function plainFilterMs(page: Page, count: number): Promise<number> {
  return page.evaluate(
    ({ total, texts, sample }) => {
      const all = Array.from(
        { length: total },
        (_, i) => `${sample[(i + 1) % sample.length]} ${i + 1}`,
      );
      const fold = (text: string) => text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
      const times: number[] = [];
      for (const query of texts) {
        const start = performance.now();
        const folded = fold(query);
        const found = all.filter((name) => fold(name).includes(folded));
        if (found.length < 0) throw new Error("unreachable");
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)] ?? Number.NaN;
    },
    { total: count, texts: queries, sample: names },
  );
}

/** Taps the nth contact of the list and waits for its page's balance. */
function contactPageMs(page: Page, index: number): Promise<number> {
  return page.evaluate(async (nth) => {
    const rows = document.querySelectorAll<HTMLElement>(
      '[data-page="ContactsListView"] ul[aria-label="Contacts"] li [role="button"]',
    );
    const row = rows[nth];
    if (row === undefined) throw new Error("no contact row");
    const shown = () =>
      [...document.querySelectorAll('[data-page="ContactDetailView"]')].some((view) =>
        (view.textContent ?? "").includes("solde"),
      );
    if (shown()) throw new Error("a contact's page is already shown");
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      row.click();
    });
    return performance.now() - start;
  }, index);
}

export default defineBench({
  name: "contacts",
  async run() {
    const fixture = {
      deviceId,
      ticketCount,
      lineCount: 200,
      articlesPerLine: 1,
      contactCount,
      ticketContact: (n: number) => (n % contactCount) + 1,
      contactName,
    };
    await measureAtHome("lunro-contacts-bench-", fixture, async (page) => {
      await page.getByRole("button", { name: "Contacts", exact: true }).click();
      await page.locator('[data-page="ContactsListView"]').waitFor({ timeout: 60_000 });
      // The balances are exact once the tickets are decoded and indexed.
      await waitForTicketsDecoded(page);
      await page.getByRole("button", { name: "Chercher un contact" }).click();
      const times: number[] = [];
      for (let round = 0; round < rounds; round += 1)
        for (const query of queries) times.push(await keystrokeMs(page, searchSelectors, query));
      const plain = await plainFilterMs(page, contactCount);

      const opened: number[] = [];
      for (let i = 0; i < 8; i += 1) {
        opened.push(await contactPageMs(page, i));
        await page.goBack();
        await page.locator('[data-page="ContactsListView"]:visible').waitFor();
      }
      console.log(`contacts: ${contactCount} contacts, ${ticketCount} tickets naming them`);
      console.log(
        `keystroke in the contacts' search to the list shown: ${median(times).toFixed(1)} ms median of ${times.length}, worst ${Math.max(...times).toFixed(1)} ms (goal: under 16 ms at the median)`,
      );
      console.log(
        `a plain filter of the ${contactCount} names in the same page: ${plain.toFixed(2)} ms median; the rest of a keystroke is drawing`,
      );
      console.log(
        `tap on a contact to its page with its balance: ${median(opened).toFixed(1)} ms median of ${opened.length}, worst ${Math.max(...opened).toFixed(1)} ms (goal: under 16 ms at the median)`,
      );
    });
  },
});
