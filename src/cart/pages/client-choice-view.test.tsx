// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { dummyContact } from "../../records/herder";
import { contactChoiceRefusal } from "../client-choice-rules";
import { contactOf, renderInSell, sellWorld } from "./sell-pages.test-support";
import { ClientChoiceView } from "./client-choice-view";

afterEach(cleanup);

const awa = contactOf(5, "Awa", "Diop", 12);
const ali = contactOf(6, "Ali", "Ba", 34);
const fatou = contactOf(7, "Fatou", "Sow", 120, false);

async function renderChoice() {
  const world = await sellWorld({ contacts: [awa, ali, fatou] });
  const nextStep = vi.fn();
  renderInSell(world, <ClientChoiceView nextStep={nextStep} />);
  return { world, nextStep };
}

const list = () => within(screen.getByRole("list", { name: "Clients" }));
const rows = () =>
  list()
    .queryAllByRole("button")
    .map((row) => row.textContent);
const row = (name: string) => list().getByRole("button", { name: new RegExp(name) });
const checked = () =>
  list()
    .getAllByRole("button")
    .filter((entry) => within(entry).getByRole<HTMLInputElement>("radio").checked)
    .map((entry) => entry.textContent);
const search = (text: string) =>
  fireEvent.change(screen.getByRole("textbox", { name: "nom ou prénom" }), {
    target: { value: text },
  });
const clearButton = () => document.querySelector<HTMLElement>('[data-key="clearHerder"]');

describe("ClientChoiceView", () => {
  it("starts a sale on the placeholder contact, which it never lists", async () => {
    const { world } = await renderChoice();
    expect(world.cart.herder).toBe(dummyContact);
    expect(rows()).toEqual(["Awa Diopbidon : 12", "Ali Babidon : 34", "Fatou Sowbidon : 120"]);
    expect(checked()).toEqual([]);
    expect(clearButton()).toBeNull();
  });

  it.each([
    ["an account number's digits", "12", ["Awa Diopbidon : 12", "Fatou Sowbidon : 120"]],
    ["a last name in another case", "BA", ["Ali Babidon : 34"]],
    ["nothing that matches", "zz", []],
  ])("lists the contacts matching %s", async (_case, text, shown) => {
    await renderChoice();
    search(text);
    expect(rows()).toEqual(shown);
  });

  it("chooses a tapped contact, and its clear button goes back to the placeholder", async () => {
    const { world, nextStep } = await renderChoice();
    fireEvent.click(row("Awa"));
    expect(world.cart.herder).toBe(awa);
    expect(checked()).toEqual(["Awa Diopbidon : 12"]);
    expect(clearButton()?.textContent).toBe("Awa");

    fireEvent.click(clearButton()!);
    expect(world.cart.herder).toBe(dummyContact);
    expect(checked()).toEqual([]);
    expect(clearButton()).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Étape suivante" }));
    expect(nextStep).toHaveBeenCalledOnce();
  });

  it("refuses a disabled contact with its message and keeps the client chosen before", async () => {
    const { world } = await renderChoice();
    fireEvent.click(row("Awa"));
    fireEvent.click(row("Fatou"));
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain(contactChoiceRefusal(fatou));
    expect(world.cart.herder).toBe(awa);
  });
});
