// The five fields of the priced-article forms, in screen order; only three labels differ
// between the pages, and the new line's page puts its unit before the code.
import type { ReactNode } from "react";

import type { ArticleErrors, ArticleTexts } from "../forms/article-form-rules";
import { lotInput } from "../forms/form-fields";
import { digitsOnly } from "../../app/ui/forms/form-fields";
import { FormTextField } from "../../app/ui/forms/form-page";

export function PricedArticleFields({
  texts,
  errors,
  set,
  labels,
  beforeCode,
}: {
  readonly texts: ArticleTexts;
  readonly errors: ArticleErrors;
  readonly set: (key: keyof ArticleTexts, value: string) => void;
  readonly labels: { readonly name: string; readonly lot: string; readonly code: string };
  /** A field of the page's own between the lot size and the code (the new line's unit). */
  readonly beforeCode?: ReactNode;
}) {
  return (
    <>
      <FormTextField
        label={labels.name}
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
        label={labels.lot}
        value={texts.lot}
        onChange={(text) => set("lot", text)}
        error={errors.lot}
        filter={lotInput}
        inputMode="decimal"
      />
      {beforeCode}
      <FormTextField
        label={labels.code}
        value={texts.code}
        onChange={(text) => set("code", text)}
        error={errors.code}
        filter={digitsOnly}
        inputMode="numeric"
      />
    </>
  );
}
