// `BasketCreateView`, the page "Créer un panier d'articles": a new basket line named by the form,
// holding one basket made of the selected articles. The name must be no priced article's name.
import { observer } from "mobx-react-lite";

import { useProvided } from "../../app/providers/provider-context";
import { RecordDate } from "../../records/record-date";
import { nextLineIdAfterErase } from "../../shop/record-ids-after-erase";
import { ShopStore } from "../../shop/shop-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { ArticlesStore } from "../articles-store";
import { ArticlesChooserField } from "../forms/articles-chooser-field";
import {
  creationFailedPrefix,
  validateBasketLineForm,
  type BasketFormTexts,
} from "../forms/basket-form-rules";
import { newBasketLine } from "../forms/basket-records";
import { useBasketSave } from "../forms/basket-save";
import { BasketSelectionChips } from "../forms/basket-selection-chips";
import { FormPage, FormTextField, useFormTexts } from "../../app/ui/forms/form-page";

/**
 * Keeps only the name as form text; the chosen articles live in the store's selection, which the
 * chooser and the chips share. The new line is built from both when the form is saved.
 */
export const BasketCreateView = observer(function BasketCreateView() {
  const articles = useProvided(ArticlesStore);
  const shops = useProvided(ShopStore);
  const tickets = useProvided(TicketsStore);
  const { texts, errors, set, setErrors } = useFormTexts<BasketFormTexts>(() => ({ name: "" }));
  const { saving, save } = useBasketSave();

  const saveBasketLine = () =>
    save({
      validate: () => {
        // The check is passed as a function, so the rules can query the catalogue without knowing
        // the store. It runs at each save attempt, against the articles held at that moment.
        const found = validateBasketLineForm(texts, (name) => articles.hasArticleNamed(name));
        setErrors(found);
        return Object.keys(found).length === 0;
      },
      store: async () => {
        // The line id comes from both the lines and the tickets, and is computed at the save so
        // that it reflects the latest of each. The line is tied to the first shop in the list, or
        // to null when the list is empty.
        const line = newBasketLine({
          lineId: nextLineIdAfterErase(articles.lines, tickets.tickets),
          name: texts.name,
          shopUuid: shops.shop[0]?.uuid ?? null,
          selection: articles.articlesSelected,
          now: RecordDate.now(),
        });
        const stored = await articles.createProduct(line);
        // `save` is given the ids of an article, but `createProduct` returns a line, so the pair
        // is assembled here. The line id is the stored one; the article id is 1, for the single
        // basket of a new line. If `newBasketLine` numbered its basket otherwise, this value would
        // have to follow.
        return { lineId: stored.id, id: 1 };
      },
      savedText: "article créé",
      failurePrefix: creationFailedPrefix,
    });

  return (
    <FormPage
      page="BasketCreateView"
      title="Créer un panier d'articles"
      saving={saving}
      onOk={saveBasketLine}
    >
      <FormTextField
        label="Nom du panier d'articles*"
        value={texts.name}
        onChange={(text) => set("name", text)}
        error={errors.name}
      />
      <ArticlesChooserField />
      <BasketSelectionChips />
    </FormPage>
  );
});
