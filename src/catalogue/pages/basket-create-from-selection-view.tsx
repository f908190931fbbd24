// `BasketCreateFromSelectionView`, the page "Créer un panier d'articles" of a basket line: one
// more basket of that line, made of the selected articles. A blank code field gives the
// basket's default code, from its own line and id.
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { useProvided } from "../../app/providers/provider-context";
import type { ArticleLine } from "../../records/article-line";
import { RecordDate } from "../../records/record-date";
import { nextArticleIdAfterErase } from "../../shop/record-ids-after-erase";
import { TicketsStore } from "../../tickets/tickets-store";
import { ArticlesStore } from "../articles-store";
import { findLineById } from "../line-lists";
import { ArticlesChooserField } from "../forms/articles-chooser-field";
import {
  basketInLineCodePrefill,
  basketNameMissing,
  creationFailedPrefix,
  validateBasketForm,
  type BasketFormTexts,
} from "../forms/basket-form-rules";
import { newBasketInLine } from "../forms/basket-records";
import { useBasketSave } from "../forms/basket-save";
import { BasketSelectionChips } from "../forms/basket-selection-chips";
import { digitsOnly } from "../../app/ui/forms/form-fields";
import { FormPage, FormTextField, useFormTexts } from "../../app/ui/forms/form-page";

/**
 * The `line` received is the one held when the page was pushed. Its id and title are used as they
 * are, but anything that depends on its articles goes through `current`, which reads the store
 * again and falls back to the received line if it is gone.
 */
export const BasketCreateFromSelectionView = observer(function BasketCreateFromSelectionView({
  line,
}: {
  readonly line: ArticleLine;
}) {
  const articles = useProvided(ArticlesStore);
  const tickets = useProvided(TicketsStore);
  // The line as the catalogue holds it now: its articles decide the new basket's id.
  const current = () => findLineById(articles.lines, line.id) ?? line;
  // Computed once, by the state initialiser, and used only to prefill the code field. It stays
  // fixed through later draws and is not the id given to the basket at the save.
  const [firstId] = useState(() => nextArticleIdAfterErase(current(), tickets.tickets));
  // The name starts as the line's title followed by a space, so the user can type the
  // distinguishing part straight after it.
  const { texts, errors, set, setErrors } = useFormTexts<Required<BasketFormTexts>>(() => ({
    name: `${line.title} `,
    code: basketInLineCodePrefill(line.id, firstId),
  }));
  const { saving, save } = useBasketSave();

  const saveBasket = () =>
    save({
      validate: () => {
        // An empty result object means the form is valid. The errors are stored in both cases, so
        // messages from an earlier attempt disappear once the fields are right.
        const found = validateBasketForm(texts, basketNameMissing);
        setErrors(found);
        return Object.keys(found).length === 0;
      },
      store: async () => {
        // The id is worked out again here, because articles may have been added to the line or
        // tickets recorded since the page opened. If the id was 3 at opening and 3 has been taken
        // since, reusing `firstId` would clash. The selection is also read now, so it includes the
        // choices made on this page.
        const basket = newBasketInLine({
          lineId: line.id,
          articleId: nextArticleIdAfterErase(current(), tickets.tickets),
          name: texts.name,
          code: texts.code,
          selection: articles.articlesSelected,
          now: RecordDate.now(),
        });
        return articles.createArticle(basket);
      },
      savedText: "panier d'article créé",
      failurePrefix: creationFailedPrefix,
    });

  // The code field passes through `digitsOnly`, so `texts.code` is kept to digits; the numeric
  // `inputMode` only suggests a keyboard and would not enforce that.
  return (
    <FormPage
      page="BasketCreateFromSelectionView"
      title="Créer un panier d'articles"
      saving={saving}
      onOk={saveBasket}
    >
      <FormTextField
        label="Nom de l'article*"
        value={texts.name}
        onChange={(text) => set("name", text)}
        error={errors.name}
      />
      <ArticlesChooserField />
      <BasketSelectionChips />
      <FormTextField
        label="Code barre"
        value={texts.code}
        onChange={(text) => set("code", text)}
        error={errors.code}
        filter={digitsOnly}
        inputMode="numeric"
      />
    </FormPage>
  );
});
