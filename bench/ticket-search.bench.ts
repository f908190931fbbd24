// The tickets tab of the built app in Chromium, over 100,000 tickets naming 1,000 contacts: the
// time from a keystroke in its search (a ticket number, then a contact's name) to the list
// showing the results, beside a plain scan of the same tickets in the same page.
import type { Page } from "@playwright/test";
import { measureAtHome, median, waitForTicketsDecoded } from "./app-fixtures";
import { defineBench } from "./bench";
import { keystrokeMs } from "./page-timing";

const deviceId = "bench@exemple.test_5";
const ticketCount = 100_000;
const contactCount = 1_000;
const names = ["Awa", "Élodie", "Moussa", "Fatou", "Ibrahima", "Aïssatou", "Omar", "Marième"];
/**
 * Ids go through the eight names in turn, so id 8 gives "Awa 8", id 9 "Élodie 9" and id 1000 "Awa
 * 1000"; the id keeps contacts sharing a first name apart.
 */
const contactName = (id: number) => `${names[id % names.length] ?? ""} ${id}`;
const numberQueries = ["1", "12", "123", "1234", "12345", "99999", "5000", "777"];
/**
 * Typed in lower case without accents, so "elodie 1" finds "Élodie 1" and "Élodie 17" once case
 * and accents are folded on both sides.
 */
const nameQueries = ["awa 8", "elodie 1", "moussa 2", "fatou 3", "omar 6", "marieme 7"];
const rounds = 3;

const selectors = {
  field: '[data-page="TicketSearchView"] input',
  list: '[data-page="TicketSearchView"] ul[aria-label="Tickets"]',
};

/** The same two searches done plainly over every ticket in the page: a scan, no index. */
function plainScanMs(page: Page): Promise<number> {
  // The callback runs in the page and can't reach this module's constants, so they travel as its
  // argument.
  return page.evaluate(
    ({ total, contacts, sample, queries }) => {
      // Built before the clock starts. Contacts must follow the same formula as ticketContact
      // below: ticket 1000 names contact 1000, ticket 1001 contact 1 again.
      const tickets = Array.from({ length: total }, (_, n) => ({
        id: n + 1,
        contact: (n % contacts) + 1,
      }));
      const nameOf = (id: number) => `${sample[id % sample.length] ?? ""} ${id}`;
      // NFD splits "É" into "E" and a combining accent, which the \p{M} pattern then removes.
      const fold = (text: string) => text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
      const times: number[] = [];
      for (const query of queries) {
        const start = performance.now();
        const folded = fold(query);
        // A number must equal the whole id, while a name may match in part; "12" finds ticket 12
        // and also the tickets of "Ibrahima 12".
        const found = tickets.filter(
          (ticket) => String(ticket.id) === query || fold(nameOf(ticket.contact)).includes(folded),
        );
        // A length is never negative, so this can't throw; it makes the filter's result used.
        if (found.length < 0) throw new Error("unreachable");
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      // With 14 queries this takes index 7, the upper of the two middle times.
      return times[Math.floor(times.length / 2)] ?? Number.NaN;
    },
    {
      total: ticketCount,
      contacts: contactCount,
      sample: names,
      queries: [...numberQueries, ...nameQueries],
    },
  );
}

export default defineBench({
  name: "ticket-search",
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
    await measureAtHome("lunro-ticket-search-bench-", fixture, async (page) => {
      // The tickets are listed once they are decoded.
      await waitForTicketsDecoded(page);
      await page.getByRole("button", { name: "Tickets", exact: true }).click();
      await page.locator('[data-page="TicketSearchView"]').waitFor({ timeout: 60_000 });
      await page.getByRole("button", { name: "Chercher un ticket" }).click();
      const byNumber: number[] = [];
      const byName: number[] = [];
      for (let round = 0; round < rounds; round += 1) {
        // Awaited one after another, so keystrokes don't overlap; three rounds give 24 number
        // times and 18 name times.
        for (const query of numberQueries) byNumber.push(await keystrokeMs(page, selectors, query));
        for (const query of nameQueries) byName.push(await keystrokeMs(page, selectors, query));
      }
      // Run after the last keystroke, so its 100,000 objects and its work stay out of the search
      // times.
      const plain = await plainScanMs(page);
      console.log(`tickets: ${ticketCount} tickets naming ${contactCount} contacts`);
      console.log(
        `keystroke, search by number, to the list shown: ${median(byNumber).toFixed(1)} ms median of ${byNumber.length}, worst ${Math.max(...byNumber).toFixed(1)} ms (goal: under 16 ms at the median)`,
      );
      console.log(
        `keystroke, search by contact name, to the list shown: ${median(byName).toFixed(1)} ms median of ${byName.length}, worst ${Math.max(...byName).toFixed(1)} ms (goal: under 16 ms at the median)`,
      );
      console.log(
        `a plain scan of the ${ticketCount} tickets for the same searches in the same page: ${plain.toFixed(1)} ms median`,
      );
    });
  },
});
