// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import { moneyFormat } from "../../app/ui/formats";
import { HerdersStore } from "../../contacts/herders-store";
import { placeholderContact, Herder } from "../../records/herder";
import { pricedItem, ticket } from "../../records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../../records/ticket-kinds";
import { TicketDetailView } from "./ticket-detail-view";

afterEach(cleanup);

const awa = new Herder({ ...placeholderContact, id: 12, firstName: "Awa", lastName: "Diop" });
const credit = ticket({
  id: 4,
  items: [pricedItem(500, 2)],
  ticketType: TicketType.sellDeferred,
  paiementType: PaiementType.nope,
  contactInfo: "12",
});

async function renderTicket(contacts: readonly Herder[]) {
  const herders = new HerdersStore({ loadHerders: () => Promise.resolve([...contacts]) });
  await herders.init();
  render(
    <ProvideTree tree={new ProviderTree().provideValue(HerdersStore, herders)}>
      <TicketDetailView ticket={credit} />
    </ProvideTree>,
  );
}

/** Each row as its label and value. */
const shownRows = () =>
  Array.from(
    screen.getByTestId("TicketDetailView").querySelectorAll("p"),
    (cell) => cell.textContent,
  );

describe("TicketDetailView", () => {
  it.each([
    ["its contact", [placeholderContact, awa], "Awa Diop"],
    ["the placeholder once its contact is gone", [placeholderContact], "inconnu anonyme"],
  ])("shows the ticket's rows and names %s", async (_case, contacts, name) => {
    await renderTicket(contacts);
    const cells = shownRows();
    expect(cells.slice(0, 2)).toEqual(["Ticket n°", "4"]);
    expect(cells).toContain(`'article'   ${moneyFormat(500)} x 2.0`);
    expect(cells.slice(-4)).toEqual(["Client id : 12", "", name, ""]);
  });
});
