// `ArticleEditView`, the page "Editer l'article L.A": the name, price, cost, lot size and code
// of a priced article. A refused save shows why and keeps the page and its texts.
import { ArticleLunro } from "../../records/article-lunro";
import { RecordDate } from "../../records/record-date";
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator, useRouteRecord } from "../../app/routes/route-context";
import { articleRoutePath } from "../../app/routes/route-paths";
import { showArticleToastAt } from "../../app/ui/toasts/toast-calls";
import { useToastHost } from "../../app/ui/toasts/toast-layer";
import { ShopStore } from "../../shop/shop-store";
import { ArticlesStore } from "../articles-store";
import {
  articleEditTexts,
  editedArticle,
  validateArticleEdit,
  type ArticleTexts,
} from "../forms/article-form-rules";
import { findArticleIn } from "../line-lists";
import { useCatalogueSave } from "../forms/catalogue-save";
import { PricedArticleFields } from "./priced-article-fields";
import { hasErrors } from "../../app/ui/forms/form-fields";
import { FormPage, useFormTexts } from "../../app/ui/forms/form-page";

/**
 * The article from the route gives the starting texts and the two numbers that identify it; the
 * record that gets changed is looked up again at save time.
 */
export function ArticleEditView() {
  const article = useRouteRecord(ArticleLunro);
  const store = useProvided(ArticlesStore);
  const shops = useProvided(ShopStore);
  const navigator = useNavigator();
  const toasts = useToastHost();
  // Filled from the route's article, so the fields show the values it had when the page was
  // opened.
  const { texts, errors, set, setErrors } = useFormTexts<ArticleTexts>(() =>
    articleEditTexts(article),
  );
  const { saving, save: saveOnce } = useCatalogueSave();

  const save = () =>
    saveOnce({
      // The rules get the texts alone: unlike on the creation page, no test for a name already
      // taken is handed in. As there, an empty result also clears the earlier messages.
      validate: () => {
        const found = validateArticleEdit(texts);
        setErrors(found);
        return !hasErrors(found);
      },
      store: () => {
        // The article as it is now: a status changed meanwhile is kept.
        const current = findArticleIn(store.lines, article.lineId, article.id);
        // The lookup can give undefined, when the article is gone, or an article of another class;
        // instanceof sends both cases back to the route's article. If article 4.1 was disabled
        // elsewhere while the page was open, `current` is the disabled record, and the new texts
        // go onto that one.
        const base = current instanceof ArticleLunro ? current : article;
        return store.updateArticle(
          editedArticle(base, texts, RecordDate.now(), shops.shop[0]?.uuid ?? null),
        );
      },
      // The numbers come from the article the store returns, and the route leads to that article's
      // own page.
      done: (stored) => {
        showArticleToastAt(toasts, "article mis à jour");
        navigator.pushReplacement(articleRoutePath(String(stored.lineId), String(stored.id)));
      },
    });

  // The title uses the route article's numbers, the same pair the save looks up, so it names the
  // article being changed even while the name field is being edited.
  return (
    <FormPage
      page="ArticleEditView"
      title={`Editer l'article ${article.lineId}.${article.id}`}
      saving={saving}
      onOk={save}
    >
      <PricedArticleFields
        texts={texts}
        errors={errors}
        set={set}
        labels={{
          name: "Nouveau nom de l'article*",
          lot: "Vendu par lots de...* (ex : 1)",
          code: "Code du produit",
        }}
      />
    </FormPage>
  );
}
