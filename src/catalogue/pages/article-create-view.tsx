// `ArticleCreateView`, the page "Créer un article": a new catalogue line with its first priced
// article, stored in one step. The line takes the next free id (above every id a ticket still
// names); a refused save shows why and keeps the page and its texts.
import { useState } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { articleRoutePath } from "../../app/routes/route-paths";
import { showArticleToastAt } from "../../app/ui/toasts/toast-calls";
import { useToastHost } from "../../app/ui/toasts/toast-layer";
import { RecordDate } from "../../records/record-date";
import { nextLineIdAfterErase } from "../../shop/record-ids-after-erase";
import { ShopStore } from "../../shop/shop-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { ArticlesStore } from "../articles-store";
import {
  lineCreateTexts,
  newLineWithFirstArticle,
  validateLineCreate,
  type LineCreateTexts,
} from "../forms/line-form-rules";
import { useCatalogueSave } from "../forms/catalogue-save";
import { PricedArticleFields } from "./priced-article-fields";
import { hasErrors } from "../../app/ui/forms/form-fields";
import { FormPage, useFormTexts } from "../../app/ui/forms/form-page";
import { StockUnitField } from "../forms/stock-unit-field";

/**
 * The numbers the page depends on are worked out twice: once for the texts first shown, and again
 * when the line is stored.
 */
export function ArticleCreateView() {
  const store = useProvided(ArticlesStore);
  const shops = useProvided(ShopStore);
  const tickets = useProvided(TicketsStore);
  const environment = useProvided(AppEnvironment);
  const navigator = useNavigator();
  const toasts = useToastHost();
  // The initialiser belongs to the first render, so the starting texts stay put when the catalogue
  // or the tickets change while the page is open.
  const [initial] = useState(() =>
    lineCreateTexts(nextLineIdAfterErase(store.lines, tickets.tickets)),
  );
  const { texts, errors, set, setErrors } = useFormTexts<LineCreateTexts>(() => initial);
  const { saving, save: saveOnce } = useCatalogueSave();

  const save = () =>
    saveOnce({
      // The result is handed to setErrors even when nothing is wrong, which clears the messages of
      // an earlier refused attempt. The name check is passed in as a function because the rules do
      // not hold the catalogue; the store answers whether a name is taken.
      validate: () => {
        const found = validateLineCreate(texts, (name) => store.hasArticleNamed(name));
        setErrors(found);
        return !hasErrors(found);
      },
      // The line id is worked out afresh instead of reusing the one from the first texts: if the
      // page opened when 8 was free and another line has taken 8 since, the new line must get a
      // later number. With no shop recorded, the line is stored with a null shopUuid.
      store: () =>
        store.createProduct(
          newLineWithFirstArticle(texts, {
            lineId: nextLineIdAfterErase(store.lines, tickets.tickets),
            now: RecordDate.now(),
            deviceId: environment.uniqueId,
            shopUuid: shops.shop[0]?.uuid ?? null,
          }),
        ),
      failurePrefix: "Erreur lors de la création de l'article ",
      // The route is built from the line the store gives back, so it follows the id really stored,
      // and it opens article 1 of that line.
      done: (line) => {
        showArticleToastAt(toasts, "article créé");
        navigator.pushReplacement(articleRoutePath(String(line.id), "1"));
      },
    });

  // The unit drop-down is handed in as a slot before the code field and writes through the same
  // `set` as the other fields, so the unit is saved along with the texts.
  return (
    <FormPage page="ArticleCreateView" title="Créer un article" saving={saving} onOk={save}>
      <PricedArticleFields
        texts={texts}
        errors={errors}
        set={set}
        labels={{
          name: "Nom de l'article*",
          lot: "Vendu par lots de...* (par défaut : 1)",
          code: "Code barre",
        }}
        beforeCode={<StockUnitField value={texts.unit} onChange={(unit) => set("unit", unit)} />}
      />
    </FormPage>
  );
}
