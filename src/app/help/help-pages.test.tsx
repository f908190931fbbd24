// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { FakeUrlLauncher } from "../../platform/url-launcher/fake";
import { ProvideDialogs } from "../ui/dialogs/dialog-layer";
import { ProvideTree } from "../providers/provider-context";
import { ProviderTree } from "../providers/provider-tree";
import { readHelpSettings } from "../settings";
import { AboutView } from "./about-view";
import { FaqView } from "./faq-view";
import { HelpMarkdown } from "./help-markdown";
import { HelpServices } from "./help-services";
import { linkTarget } from "./markdown-links";
import { StockEntriesSupportSheet } from "./support-sheet";

// Unmounts each test's page; otherwise a later getByRole could match elements left over from an
// earlier test.
afterEach(cleanup);

/**
 * The expected links, button names and dialog texts below derive from these values, so change them
 * together: the phone, for instance, turns into 0033199001234 in the sms: and tel: addresses.
 */
const settings = readHelpSettings({
  VITE_PRINTER_CLEANING_VIDEO_URL: "https://videos.example.test/tete",
  VITE_BLOG_URL: "https://blog.example.test/",
  VITE_SUPPORT_PHONE: "+33 1 99 00 12 34",
  VITE_SUPPORT_EMAIL: "aide@example.test",
});

/**
 * Renders a page under the two providers it needs: HelpServices for the launcher and settings, and
 * the dialog host that failures are shown through. It returns the launcher it put in the tree, so
 * a test can read what was launched.
 */
function mount(page: React.ReactNode, launcher = new FakeUrlLauncher()) {
  const tree = new ProviderTree().provideValue(HelpServices, new HelpServices(launcher, settings));
  render(
    <ProvideTree tree={tree}>
      <ProvideDialogs>{page}</ProvideDialogs>
    </ProvideTree>,
  );
  return launcher;
}

describe("help pages", () => {
  it("the FAQ shows its headings and no table-of-contents marker", () => {
    mount(<FaqView />);
    expect(screen.getByRole("heading", { level: 1, name: "Foire aux questions" })).toBeTruthy();
    // The run ". " becomes a single hyphen, which is how the table of contents writes its link to
    // this heading.
    expect(screen.getByRole("heading", { name: "1-2-1. Panier" }).id).toBe("1-2-1-panier");
    expect(screen.getByText("Solde = dépôts - ventes à crédit + découvert autorisé")).toBeTruthy();
    expect(document.body.innerHTML).not.toContain("MarkdownTOC");
  });

  it("a link in the text opens through the launcher", async () => {
    const launcher = mount(<FaqView />);
    fireEvent.click(screen.getByRole("link", { name: "vidéo" }));
    // The click handler drops followLink's promise, so the launch can only be waited for by
    // polling.
    await expect.poll(() => launcher.launched).toEqual(["https://videos.example.test/tete"]);
  });

  it("a link that cannot open says so", async () => {
    // With no scheme allowed the launch rejects, and followLink turns that into the dialog
    // expected below.
    mount(<AboutView />, new FakeUrlLauncher([]));
    fireEvent.click(screen.getByRole("link", { name: "le blog" }));
    expect(await screen.findByText("Impossible d'ouvrir https://blog.example.test/")).toBeTruthy();
  });

  it("the FAQ's button opens the support sheet, whose buttons reach the support", async () => {
    // Leaving out "tel:" lets the mail and message buttons succeed while the call button fails, so
    // one sheet covers both outcomes.
    const launcher = mount(<FaqView />, new FakeUrlLauncher(["mailto:", "sms:"]));
    fireEvent.click(screen.getByRole("button", { name: "Support" }));
    const sheet = within(await screen.findByRole("presentation"));
    // Text queries collapse white space by default, so textContent is compared to pin the line
    // breaks and the trailing space.
    expect(sheet.getByText(/^Une question \?/).textContent).toBe(
      "Une question ? \nUn problème ?\nN'hésitez pas à nous contacter : ",
    );
    fireEvent.click(sheet.getByRole("button", { name: "Ecrire un mail à aide@example.test" }));
    // The label breaks the line before the number, so only its start is matched.
    fireEvent.click(sheet.getByRole("button", { name: /^Envoyer un message au/ }));
    // Both launches are asynchronous; waiting for the second one keeps the list comparison from
    // running too early.
    await expect.poll(() => launcher.launched.length).toBe(2);
    expect(launcher.launched).toEqual([
      "mailto:aide@example.test?subject=Support&body=Bonjour%20l'%C3%A9quipe%20Lunro",
      "sms:0033199001234",
    ]);
    fireEvent.click(sheet.getByRole("button", { name: "Appeler le +33 1 99 00 12 34" }));
    expect(await screen.findByText("Impossible d'ouvrir tel:0033199001234")).toBeTruthy();
  });

  it("the stock entries sheet explains entries against purchases", () => {
    mount(<StockEntriesSupportSheet />);
    expect(screen.getByText(/^Les entrées de stock/).textContent).toBe(
      "Les entrées de stock sont différentes des achats. Elles n'entraînent pas de dépenses." +
        " Elles permettent d'ajouter des quantités aux produits sans prendre en compte leurs" +
        " coûts dans le suivi comptable.\nEn cas de question, n'hésitez pas à nous contacter :",
    );
  });

  it("renders no raw HTML and follows no unsafe link", () => {
    const links: (string | undefined)[] = [];
    render(
      <HelpMarkdown
        text={'<img src="x" onerror="alert(1)"> <b>gras</b>\n\n[piège](javascript:alert(1))'}
        onLink={(href) => links.push(href)}
      />,
    );
    // The tag written as raw HTML must leave no element behind, neither the image nor the bold
    // text.
    expect(document.querySelector("img, b")).toBeNull();
    fireEvent.click(screen.getByText("piège"));
    // An emptied address and the raw javascript: one both give "none", since launchable lists
    // neither. The single entry also shows that the tap reached onLink exactly once.
    expect(links.map((href) => linkTarget(href).kind)).toEqual(["none"]);
  });
});
