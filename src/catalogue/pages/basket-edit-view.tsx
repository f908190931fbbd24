// `BasketEditView`, the page "Modifier un panier d'articles": the basket's name, code and
// components. Its components become the selection once, when the page opens; those whose
// article has left the catalogue are not offered and leave the basket when it is saved. The
// components as stored stay listed below, with their stocks, until the save.
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { useRouteRecord } from "../../app/routes/route-context";
import { ArticleBasket } from "../../records/article-basket";
import { RecordDate } from "../../records/record-date";
import { ArticlesStore } from "../articles-store";
import { findArticleIn } from "../line-lists";
import { ArticlesChooserField } from "../forms/articles-chooser-field";
import {
  basketNewNameMissing,
  updateFailedPrefix,
  validateBasketForm,
  type BasketFormTexts,
} from "../forms/basket-form-rules";
import { editedBasket, selectionOfBasket } from "../forms/basket-records";
import { useBasketSave } from "../forms/basket-save";
import { BasketSelectionChips } from "../forms/basket-selection-chips";
import { digitsOnly } from "../../app/ui/forms/form-fields";
import { FormPage, FormTextField, useFormTexts } from "../../app/ui/forms/form-page";

export const BasketEditView = observer(function BasketEditView() {
  const routeBasket = useRouteRecord(ArticleBasket);
  const articles = useProvided(ArticlesStore);
  const loaded = useRef(false);
  const { texts, errors, set, setErrors } = useFormTexts<Required<BasketFormTexts>>(() => ({
    name: routeBasket.fullName,
    code: routeBasket.articleCode === null ? "" : String(routeBasket.articleCode),
  }));
  const { saving, save } = useBasketSave();

  // Once per page; a re-render never loads it again. The route has emptied the selection
  // before this runs.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    for (const entry of selectionOfBasket(articles.lines, routeBasket)) {
      articles.addArticleWInSelected(entry);
    }
  }, [articles, routeBasket]);

  // The basket as stored now, so that a save never brings back fields changed meanwhile.
  const basketNow = () => {
    const found = findArticleIn(articles.lines, routeBasket.lineId, routeBasket.id);
    return found instanceof ArticleBasket ? found : routeBasket;
  };

  const saveBasket = () =>
    save({
      validate: () => {
        const found = validateBasketForm(texts, basketNewNameMissing);
        setErrors(found);
        return Object.keys(found).length === 0;
      },
      store: () =>
        articles.updateArticle(
          editedBasket(basketNow(), {
            name: texts.name,
            code: texts.code,
            selection: articles.articlesSelected,
            now: RecordDate.now(),
          }),
        ),
      savedText: "panier d'article mis à jour",
      failurePrefix: updateFailedPrefix,
    });

  return (
    <FormPage
      page="BasketEditView"
      title="Modifier un panier d'articles"
      saving={saving}
      onOk={saveBasket}
    >
      <FormTextField
        label="Nouveau nom de l'article*"
        value={texts.name}
        onChange={(text) => set("name", text)}
        error={errors.name}
      />
      <FormTextField
        label="Code barre"
        value={texts.code}
        onChange={(text) => set("code", text)}
        error={errors.code}
        filter={digitsOnly}
        inputMode="numeric"
      />
      <ArticlesChooserField />
      <BasketSelectionChips />
    </FormPage>
  );
});
