// `LineEditView`, the page "Editer la ligne d'articles": the line's name and, when one is
// chosen, its stock unit. A refused save shows why and keeps the page and its texts.
import { ArticleLine } from "../../records/article-line";
import { RecordDate } from "../../records/record-date";
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator, useRouteRecord } from "../../app/routes/route-context";
import { lineRoutePath } from "../../app/routes/route-paths";
import { ShopStore } from "../../shop/shop-store";
import { ArticlesStore } from "../articles-store";
import {
  editedLine,
  lineEditTexts,
  validateLineEdit,
  type LineEditTexts,
} from "../forms/line-form-rules";
import { useCatalogueSave } from "../forms/catalogue-save";
import { hasErrors } from "../../app/ui/forms/form-fields";
import { FormPage, FormTextField, useFormTexts } from "../../app/ui/forms/form-page";
import { StockUnitField } from "../forms/stock-unit-field";

export function LineEditView() {
  const line = useRouteRecord(ArticleLine);
  const store = useProvided(ArticlesStore);
  const shops = useProvided(ShopStore);
  const navigator = useNavigator();
  const { texts, errors, set, setErrors } = useFormTexts<LineEditTexts>(() => lineEditTexts(line));
  const { saving, save: saveOnce } = useCatalogueSave();

  const save = () =>
    saveOnce({
      validate: () => {
        const found = validateLineEdit(texts);
        setErrors(found);
        return !hasErrors(found);
      },
      store: () => {
        // The line as it is now: its articles may have changed since the page opened.
        const current = store.lines.find((candidate) => candidate.id === line.id) ?? line;
        return store.updateLine(
          editedLine(current, texts, RecordDate.now(), shops.shop[0]?.uuid ?? null),
        );
      },
      done: (stored) => navigator.pushReplacement(lineRoutePath(String(stored.id))),
    });

  return (
    <FormPage page="LineEditView" title="Editer la ligne d'articles" saving={saving} onOk={save}>
      <FormTextField
        label="Nom du produit*"
        value={texts.name}
        onChange={(text) => set("name", text)}
        error={errors.name}
      />
      <StockUnitField value={texts.unit} onChange={(unit) => set("unit", unit)} />
    </FormPage>
  );
}
