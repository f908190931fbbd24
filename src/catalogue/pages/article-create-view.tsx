// `ArticleCreateView`, the page "Créer un article": a new catalogue line with its first priced
// article, stored in one step. The line takes the next free id (above every id a ticket still
// names); a refused save shows why and keeps the page and its texts.
import { useState } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { articleRoutePath } from "../../app/routes/route-paths";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog } from "../../app/ui/dialogs/message-dialogs";
import { showArticleToastAt } from "../../app/ui/toasts/toast-calls";
import { useToastHost } from "../../app/ui/toasts/toast-layer";
import { RecordDate } from "../../records/record-date";
import { nextLineIdAfterErase } from "../../shop/record-ids-after-erase";
import { ShopStore } from "../../shop/shop-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { ArticlesStore } from "../articles-store";
import { digitsOnly, hasErrors, lotInput } from "../forms/form-fields";
import {
  CatalogueFormPage,
  errorText,
  FormTextField,
  StockUnitField,
  useFormTexts,
  useSaveOnce,
} from "../forms/form-page";
import {
  lineCreateTexts,
  newLineWithFirstArticle,
  validateLineCreate,
  type LineCreateTexts,
} from "../forms/line-form-rules";
import { isShopLocked, permissionRequiredMessage } from "./catalogue-gating";

export function ArticleCreateView() {
  const store = useProvided(ArticlesStore);
  const shops = useProvided(ShopStore);
  const tickets = useProvided(TicketsStore);
  const environment = useProvided(AppEnvironment);
  const navigator = useNavigator();
  const host = useDialogHost();
  const toasts = useToastHost();
  const [initial] = useState(() =>
    lineCreateTexts(nextLineIdAfterErase(store.lines, tickets.tickets)),
  );
  const { texts, errors, set, setErrors } = useFormTexts<LineCreateTexts>(() => initial);
  const { saving, run } = useSaveOnce();

  const save = () => {
    const found = validateLineCreate(texts, (name) => store.hasArticleNamed(name));
    setErrors(found);
    if (hasErrors(found)) return;
    void run(async () => {
      if (isShopLocked(shops.shop)) {
        void infoDialog(permissionRequiredMessage, host);
        return;
      }
      const line = newLineWithFirstArticle(texts, {
        lineId: nextLineIdAfterErase(store.lines, tickets.tickets),
        now: RecordDate.now(),
        deviceId: environment.uniqueId,
        shopUuid: shops.shop[0]?.uuid ?? null,
      });
      try {
        await store.createProduct(line);
      } catch (error) {
        void infoDialog(`Erreur lors de la création de l'article ${errorText(error)}`, host);
        return;
      }
      showArticleToastAt(toasts, "article créé");
      navigator.pushReplacement(articleRoutePath(String(line.id), "1"));
    });
  };

  return (
    <CatalogueFormPage
      page="ArticleCreateView"
      title="Créer un article"
      saving={saving}
      onOk={save}
    >
      <FormTextField
        label="Nom de l'article*"
        value={texts.name}
        onChange={(text) => set("name", text)}
        error={errors.name}
      />
      <FormTextField
        label="Prix de vente*"
        value={texts.price}
        onChange={(text) => set("price", text)}
        error={errors.price}
        filter={digitsOnly}
        inputMode="numeric"
      />
      <FormTextField
        label="Coût d'achat"
        value={texts.cost}
        onChange={(text) => set("cost", text)}
        error={errors.cost}
        filter={digitsOnly}
        inputMode="numeric"
      />
      <FormTextField
        label="Vendu par lots de...* (par défaut : 1)"
        value={texts.lot}
        onChange={(text) => set("lot", text)}
        error={errors.lot}
        filter={lotInput}
        inputMode="decimal"
      />
      <StockUnitField value={texts.unit} onChange={(unit) => set("unit", unit)} />
      <FormTextField
        label="Code barre"
        value={texts.code}
        onChange={(text) => set("code", text)}
        error={errors.code}
        filter={digitsOnly}
        inputMode="numeric"
      />
    </CatalogueFormPage>
  );
}
