// `ArticleInLineCreateView`, the page "Créer un article dans la ligne …": a new priced article
// in an existing line, with the next free article id of that line (above every id a ticket
// still names). A refused save shows why and keeps the page and its texts.
import { Typography } from "@mui/material";
import { useState } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator, useRouteRecord } from "../../app/routes/route-context";
import { articleRoutePath } from "../../app/routes/route-paths";
import { showArticleToastAt } from "../../app/ui/toasts/toast-calls";
import { useToastHost } from "../../app/ui/toasts/toast-layer";
import { ArticleLine } from "../../records/article-line";
import { RecordDate } from "../../records/record-date";
import { nextArticleIdAfterErase } from "../../shop/record-ids-after-erase";
import { TicketsStore } from "../../tickets/tickets-store";
import { ArticlesStore } from "../articles-store";
import {
  articleInLineTexts,
  newArticleInLine,
  validateArticleInLine,
  type ArticleTexts,
} from "../forms/article-form-rules";
import { PricedArticleFields } from "./priced-article-fields";
import { useCatalogueSave } from "../forms/catalogue-save";
import { hasErrors } from "../../app/ui/forms/form-fields";
import { FormPage, useFormTexts } from "../../app/ui/forms/form-page";

export function ArticleInLineCreateView() {
  const routeLine = useRouteRecord(ArticleLine);
  const store = useProvided(ArticlesStore);
  const tickets = useProvided(TicketsStore);
  const environment = useProvided(AppEnvironment);
  const navigator = useNavigator();
  const toasts = useToastHost();
  const [initial] = useState(() =>
    articleInLineTexts(routeLine, nextArticleIdAfterErase(routeLine, tickets.tickets)),
  );
  const { texts, errors, set, setErrors } = useFormTexts<ArticleTexts>(() => initial);
  const { saving, save: saveOnce } = useCatalogueSave();

  const save = () =>
    saveOnce({
      validate: () => {
        const found = validateArticleInLine(texts);
        setErrors(found);
        return !hasErrors(found);
      },
      store: () => {
        // The line as it is now, so that an article added elsewhere meanwhile keeps its id.
        const line = store.lines.find((candidate) => candidate.id === routeLine.id) ?? routeLine;
        return store.createArticle(
          newArticleInLine(line, texts, {
            articleId: nextArticleIdAfterErase(line, tickets.tickets),
            now: RecordDate.now(),
            deviceId: environment.uniqueId,
          }),
        );
      },
      done: (stored) => {
        showArticleToastAt(toasts, "article créé");
        navigator.pushReplacement(articleRoutePath(String(stored.lineId), String(stored.id)));
      },
    });

  return (
    <FormPage
      page="ArticleInLineCreateView"
      title={`Créer un article dans la ligne ${routeLine.title}`}
      saving={saving}
      onOk={save}
    >
      <Typography color="text.primary">
        {/* Its three runs, one under the other: written together they read as one word. */}
        {`n° : ${routeLine.id}`}
        <br />
        {`produit : ${routeLine.title}`}
        <br />
        {`nombre d'articles : ${routeLine.articles.length}`}
      </Typography>
      <PricedArticleFields
        texts={texts}
        errors={errors}
        set={set}
        labels={{
          name: "Nom de l'article*",
          lot: "Vendu par lots de...* (1 par défaut)",
          code: "Code barre",
        }}
      />
    </FormPage>
  );
}
