// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, describe, expect, it } from "vitest";

import { AppEnvironment } from "../../app/app-environment";
import type { AppMode } from "../../app/app-mode";
import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import { createAppTheme } from "../../app/theme";
import { moneyFormat } from "../../app/ui/formats";
import { ArticlesStore } from "../../catalogue/articles-store";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { HerdersStore } from "../../contacts/herders-store";
import { article, line } from "../../database/test-databases.test-support";
import type { ArticleLine } from "../../records/article-line";
import { placeholderContact, Herder } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import { defaultShop } from "../../records/seed-data";
import { Shop } from "../../records/shop";
import { Tax } from "../../records/tax";
import { basketItem, pricedItem, ticket, worth } from "../../records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ShopStore } from "../../shop/shop-store";
import { MemoryTicketRecords } from "../memory-ticket-records.test-support";
import { TicketsStore } from "../tickets-store";
import { TicketDetailView } from "./ticket-detail-view";

// Renders one ticket's detail page over stores filled from memory and compares what appears, row
// by row, as plain text. The renderTicket helper loads the stores, puts them in a provider tree
// and mounts the view; shownRows then flattens the page into strings that the tables of expected
// rows can list. Balances depend on the tickets given as stored, not on the ticket shown, so a
// case that expects a balance other than zero has to store the account's tickets itself. Icon
// colours are read separately, through the icon's data attribute.
afterEach(cleanup);

/**
 * Expected amounts go through the shared formatter, so a case states the number and not its
 * blanks. The few amounts written out by hand, such as "solde avant : = 3000", are rows where the
 * text differs from this format.
 */
const m = moneyFormat;
/**
 * Used where order matters: 10 000 less 10 % is 9 000, less the discount of 1 500 is 7 500, 18 %
 * of that is 1 350, and the total is 8 850. Out of 10 000 received, 1 150 goes back.
 */
const vat = new Tax({ id: "2", name: "TVA 18%", percentage: 18 });
/**
 * The four values differ from one another, so the header check also proves their order. The
 * remaining fields come from the default shop.
 */
const chezAwa = Shop.fromMap({
  ...defaultShop.toMap(),
  name: "Chez Awa",
  tel: "338000000",
  mail: "boutique@example.org",
  address: "12 rue du Port",
});
/**
 * The id and the bidon differ, so the rows "id : 12" and "bidon : 77" can't be mistaken for each
 * other.
 */
const awa = new Herder({
  ...placeholderContact,
  id: 12,
  bidon: 77,
  firstName: "Awa",
  lastName: "Diop",
  tel: "770000000",
});

/**
 * What a case may change around the ticket. A part left out takes its default from renderTicket,
 * so most rows of the table pass an empty object.
 */
interface Setup {
  readonly contacts?: readonly Herder[];
  /**
   * With "vrk" the expected last row becomes "bidon : 77" in place of the name, the telephone and
   * the balances.
   */
  readonly mode?: AppMode;
  readonly shop?: Shop;
  /**
   * The tickets held by the store. The shown ticket isn't added to them: the credit purchase
   * stores nothing, so its balance now is 0 although its own balance after is 2 500.
   */
  readonly stored?: readonly TicketLunro[];
  readonly catalogue?: readonly ArticleLine[];
  readonly dark?: boolean;
}

/**
 * Asynchronous because the stores load through promises. A test has to await it before it reads
 * the screen, or nothing is mounted yet.
 */
async function renderTicket(
  shown: TicketLunro,
  {
    contacts = [placeholderContact, awa],
    mode = "normal",
    shop = chezAwa,
    stored = [],
    catalogue = [],
    dark = false,
  }: Setup = {},
) {
  // The list is spread into a new array, so the store gets one of its own and not the read-only
  // list shared by the cases.
  const herders = new HerdersStore({ loadHerders: () => Promise.resolve([...contacts]) });
  const shops = new ShopStore({
    loadShops: () => Promise.resolve([shop]),
    updateShop: (changed) => Promise.resolve(changed),
  });
  const tickets = new TicketsStore(new MemoryTicketRecords(stored));
  const articles = new ArticlesStore(new MemoryArticleRecords([...catalogue]));
  // All four loads finish before the render. The view hands out no balance while the tickets are
  // still loading, so an earlier render could miss the last row.
  await Promise.all([herders.init(), shops.init(), tickets.init(), articles.init()]);
  const environment = new AppEnvironment(
    "/",
    { appName: "app", packageName: "app", version: "1", buildNumber: "1" },
    "id",
  );
  // Set before the render, so the first draw already has the mode of the case.
  environment.setAppMode(mode);
  const tree = new ProviderTree()
    .provideValue(HerdersStore, herders)
    .provideValue(ShopStore, shops)
    .provideValue(TicketsStore, tickets)
    .provideValue(ArticlesStore, articles)
    .provideValue(AppEnvironment, environment);
  render(
    <ThemeProvider theme={createAppTheme(dark ? "dark" : "light")}>
      <ProvideTree tree={tree}>
        <TicketDetailView ticket={shown} />
      </ProvideTree>
    </ThemeProvider>,
  );
}

/** The rows as the end-to-end tests read them: label and value joined by " = "; "—" a divider. */
const shownRows = () =>
  Array.from(
    screen
      .getByTestId("TicketDetailView")
      .querySelectorAll(":scope > div > div:first-child, :scope > hr"),
    (row) =>
      row.tagName === "HR"
        ? "—"
        : Array.from(row.children, (cell) => (cell.textContent ?? "").trim()).join(" = "),
  );

/**
 * Gives null when no such icon is drawn, which makes a missing row fail a colour comparison
 * instead of throwing. Lower case lets the expectations write hex colours one way.
 */
const iconColour = (icon: string) => {
  const svg = screen.getByTestId("TicketDetailView").querySelector(`[data-icon="${icon}"]`);
  return svg === null ? null : getComputedStyle(svg).color.toLowerCase();
};

// Dated before the shown tickets, so that they count in the balance shown now.
const earlier = RecordDate.local(2024, 1, 1, 8, 0, 0, 0, 0);
/**
 * The id is built from the amount, which keeps the stored tickets apart: 3 000 gives 3090 and 999
 * gives 1089, while the credit sale has 4. Two deposits of the same amount would share an id.
 */
const deposit = (contactInfo: string, received: number) =>
  ticket({
    id: 90 + received,
    ticketType: TicketType.sellCovered,
    contactInfo,
    received,
    date: earlier,
    creationDate: earlier,
  });
/**
 * The past purchasing power is a text and its row shows it unformatted. The balance after the sale
 * is worked out from it: 3 000 less the item of 500 is 2 500.
 */
const creditSale = ticket({
  id: 4,
  ticketType: TicketType.sellDeferred,
  paiementType: PaiementType.nope,
  items: [pricedItem(500, 1)],
  contactInfo: "12",
  contactPastPurchasingPower: "3000",
});
// Awa's account: 3 000 deposited, then the credit sale of 500. The visitor's account holds
// other people's deposits, which a ticket of a contact gone must not show.
const accounts = [deposit("12", 3000), deposit("0", 999), creditSale];
/** The last row: the time now, without leading zeros, and the balance then. */
const balanceOf = (balance: number): unknown =>
  expect.stringMatching(
    new RegExp(`^\\d{4}_[1-9]\\d?_[1-9]\\d? a \\d{1,2}:\\d{1,2} = solde ${m(balance)}$`),
  );
/**
 * 3 000 deposited less the credit sale of 500. If a contact gone were looked up as the visitor,
 * the 999 of account "0" would give another figure.
 */
const balanceNow = balanceOf(2500);

describe("TicketDetailView", () => {
  // A row holds the case's name, the ticket, the setup, the rows that must appear somewhere, and
  // the rows that must close the page in that order. The closing rows also prove absence: when the
  // list ends with "Client : Visiteur", no account or balance row follows.
  it.each<[string, TicketLunro, Setup, readonly unknown[], readonly unknown[]]>([
    [
      "a cash sale to a visitor",
      ticket({ items: [pricedItem(1500, 2)], received: 5000 }),
      {},
      ["Vente = ", `paiement : cash = ${m(5000)}`, `Donné par le client = ${m(5000)}`],
      ["Monnaie rendue = 2\u202f000", "Client : Visiteur = "],
    ],
    [
      "a credit sale to a contact held",
      creditSale,
      { stored: accounts },
      ["Vente a credit = ", `paiement : a credit = ${m(0)}`, "id : 12 = ", "Awa Diop = "],
      ["770000000 = ", "solde avant : = 3000", `solde après: = ${m(2500)}`, "—", balanceNow],
    ],
    [
      "a credit sale whose contact is gone",
      creditSale,
      { stored: accounts, contacts: [placeholderContact] },
      ["id : 12 = ", "inconnu anonyme = "],
      ["solde avant : = 3000", `solde après: = ${m(2500)}`, "—", balanceNow],
    ],
    [
      "a credit sale in a supervised use",
      creditSale,
      { stored: accounts, mode: "vrk" },
      ["id : 12 = "],
      ["bidon : 77 = "],
    ],
    [
      "a purchase by card",
      ticket({
        ticketType: TicketType.spend,
        paiementType: PaiementType.cb,
        items: [pricedItem(900, 2, 400)],
        received: 800,
        contactInfo: "12",
      }),
      {},
      ["Achat = ", `paiement : carte = ${m(800)}`, `'article'   ${m(400)} x 2 = ${m(800)}`],
      [
        `Donné au fournisseur = ${m(800)}`,
        `Monnaie rendue = ${m(0)}`,
        "id : 12 = ",
        "Awa Diop = ",
        "770000000 = ",
      ],
    ],
    [
      "a credit purchase",
      ticket({
        ticketType: TicketType.spendDeferred,
        paiementType: PaiementType.nope,
        items: [pricedItem(900, 1, 500)],
        contactInfo: "12",
        contactPastPurchasingPower: "2000",
      }),
      {},
      ["Achat a credit = ", `Total TTC = ${m(500)}`, "id : 12 = ", "Awa Diop = "],
      ["770000000 = ", "solde avant : = 2000", `solde après: = ${m(2500)}`, "—", balanceOf(0)],
    ],
    [
      "a client's deposit",
      ticket({ ticketType: TicketType.sellCovered, received: 3000, contactInfo: "12" }),
      {},
      ["Versement client = ", `Total items = ${m(3000)}`, `Total TTC = ${m(3000)}`],
      ["id : 12 = ", "Awa Diop = ", "770000000 = "],
    ],
    [
      "a supplier's payment by cheque",
      ticket({
        ticketType: TicketType.spendCovered,
        paiementType: PaiementType.cheque,
        received: 3000,
        contactInfo: "12",
      }),
      {},
      ["Versement fournisseur = ", `paiement : cheque = ${m(3000)}`, `Total TTC = ${m(3000)}`],
      ["id : 12 = ", "Awa Diop = ", "770000000 = "],
    ],
    [
      "a stock entry",
      ticket({ ticketType: TicketType.stockIn, items: [pricedItem(900, 3, 400)] }),
      {},
      ["Entrée stock = ", `'article'   ${m(400)} x 3 = ${m(1200)}`, "Total items = 0"],
      ["Total TTC = ", "—", "id : 0 = "],
    ],
    [
      "a stock exit paid in goods",
      ticket({ ticketType: TicketType.stockOut, paiementType: PaiementType.goods }),
      {},
      ["Sortie de stock = ", `paiement : autres = ${m(0)}`],
      ["Total TTC = ", "—", "id : 0 = "],
    ],
    [
      "a wage",
      ticket({ ticketType: TicketType.wage, received: 40000 }),
      {},
      ["Salaire = ", `Total items = ${m(40000)}`],
      [`Total TTC = ${m(40000)}`, "—", "id : 0 = "],
    ],
    [
      "a kind the records do not know",
      ticket({ ticketType: TicketType.unknown, paiementType: PaiementType.yup, taxe: vat }),
      {},
      ["Autres = ", `paiement : yup = ${m(0)}`, "Taxes = ticketType inconnu"],
      ["Total TTC = Type de ticket inconnu", "—", "id : 0 = "],
    ],
    [
      "a sale with a promotion, a discount and a tax",
      ticket({
        items: [pricedItem(10000, 1)],
        promo: 10,
        discountAmount: 1500,
        taxe: vat,
        received: 10000,
      }),
      {},
      [`Total items = ${m(10000)}`, `Promo 10% = - ${m(1000)}`, "Réduction = - 1500"],
      [`Total HT = ${m(7500)}`, `Taxes = + ${m(1350)}`, `Total TTC = ${m(8850)}`, "—"].concat([
        `Donné par le client = ${m(10000)}`,
        `Monnaie rendue = ${m(1150)}`,
        "Client : Visiteur = ",
      ]),
    ],
    [
      "a cancelled sale with a comment",
      ticket({
        items: [pricedItem(1500, 1)],
        comment: "erreur de caisse",
        status: false,
        statusUpdateDate: RecordDate.local(2024, 3, 5, 8, 0, 1, 2, 0),
      }),
      {},
      ["Vente = ", `Total TTC = ${m(1500)}`],
      [
        "Client : Visiteur = ",
        "erreur de caisse = ",
        "Ticket annulé le : = 2024-03-05 08:00:01.002",
      ],
    ],
  ])("shows %s", async (_case, shown, setup, contains, last) => {
    await renderTicket(shown, setup);
    const rows = shownRows();
    // The header is compared in full and in order. Labels without a value keep the trailing " = "
    // because shownRows joins an empty value cell too.
    expect(rows.slice(0, 6)).toEqual([
      "Chez Awa = ",
      "338000000 = ",
      "boutique@example.org = ",
      "12 rue du Port = ",
      "—",
      `Ticket n° = ${shown.id}`,
    ]);
    // Order and extra rows are ignored here, so a case lists just the rows that set it apart.
    expect(rows).toEqual(expect.arrayContaining([...contains]));
    // The closing list must hold at least one row. With an empty one the slice would start at 0
    // and return the whole page.
    expect(rows.slice(-last.length)).toEqual(last);
  });

  it("shows a basket at the worth it was sold at, though its articles cost more since", async () => {
    // The two parts come to 150 and 17.5. One basket is expected at 168 and two at 336, so
    // rounding happens before the multiplication; 2 x 167.5 would give 335. With the line of 1 000
    // the total is 1 336.
    const basket = basketItem(2, [worth(100, 1.5), worth(35, 0.5)]);
    // Loaded into the catalogue store at 5 000, so a row priced from the catalogue would stand out
    // from the 1 000 and the 168 expected.
    const repriced = line(1, [article(1, 1, 5000)]);
    await renderTicket(ticket({ items: [pricedItem(1000, 1), basket] }), { catalogue: [repriced] });
    expect(shownRows()).toEqual(
      expect.arrayContaining([
        `'article'   ${m(1000)} x 1 = ${m(1000)}`,
        "'panier'   168 x 2 = 336",
        `Total items = ${m(1336)}`,
      ]),
    );
  });

  // The divider must be the very first row, so neither a blank name row nor another shop row may
  // come before it.
  it("starts with the divider for a shop without a name", async () => {
    await renderTicket(ticket(), { shop: Shop.fromMap({ ...defaultShop.toMap(), name: "" }) });
    expect(shownRows().slice(0, 2)).toEqual(["—", "Ticket n° = 1"]);
  });

  // The first two texts serve the test's title; the status, the theme and the expected plain
  // colour drive the check.
  it.each([
    ["an enabled", "black", true, false, "#000"],
    ["a disabled", "grey", false, false, "#9e9e9e"],
    ["an enabled", "white on the dark theme", true, true, "#fff"],
  ])(
    "draws %s ticket's kind in its colour and the other icons %s",
    async (_case, _colour, status, dark, plain) => {
      // The contact is given so that the ticket has an account row, whose icon is one of those
      // checked below.
      const purchase = ticket({ ticketType: TicketType.spendDeferred, status, contactInfo: "12" });
      await renderTicket(purchase, { dark });
      // Kind and payment share one colour in all three cases: neither a cancelled ticket nor the
      // dark theme changes it.
      expect(iconColour("kind")).toBe("#ff9800");
      expect(iconColour("payment")).toBe("#ff9800");
      // Three icons from different parts of the page are compared at once. A row that isn't drawn
      // gives null and fails the comparison.
      expect([iconColour("number"), iconColour("totalTtc"), iconColour("account")]).toEqual([
        plain,
        plain,
        plain,
      ]);
    },
  );
});
