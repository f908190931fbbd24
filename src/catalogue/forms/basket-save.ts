// The save the three basket pages share: a locked shop refuses, an invalid form or an empty
// selection gets the "incomplete" toast, a failing store keeps the page, the form and the
// selection; a stored basket empties the selection and replaces the page by the basket's.
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { articleRoutePath } from "../../app/routes/route-paths";
import { showArticleToast, showArticleToastAt } from "../../app/ui/toasts/toast-calls";
import { useToastHost } from "../../app/ui/toasts/toast-layer";
import { ArticlesStore } from "../articles-store";
import { basketIncomplete } from "./basket-form-rules";
import { useCatalogueSave } from "./catalogue-save";

export interface BasketSaveAttempt {
  /** Checks the form and shows its messages; true when it may be saved. */
  readonly validate: () => boolean;
  /** Runs the one store action; the saved basket's line and id. */
  readonly store: () => Promise<{ readonly lineId: number; readonly id: number }>;
  readonly savedText: string;
  /** Put before the store's error text in the dialog. */
  readonly failurePrefix: string;
}

export function useBasketSave(): {
  readonly saving: boolean;
  readonly save: (attempt: BasketSaveAttempt) => void;
} {
  const articles = useProvided(ArticlesStore);
  const navigator = useNavigator();
  const toasts = useToastHost();
  const { saving, save: saveOnce } = useCatalogueSave();

  const save = (attempt: BasketSaveAttempt) =>
    saveOnce({
      validate: () => {
        const valid = attempt.validate();
        if (valid && articles.articlesSelected.length > 0) return true;
        showArticleToast(toasts, basketIncomplete);
        return false;
      },
      store: attempt.store,
      failurePrefix: attempt.failurePrefix,
      done: (saved) => {
        showArticleToastAt(toasts, attempt.savedText);
        articles.clearAllArticleMinQtInSelected();
        navigator.pushReplacement(articleRoutePath(String(saved.lineId), String(saved.id)));
      },
    });

  return { saving, save };
}
