// The save the three basket pages share: a locked shop refuses, an invalid form or an empty
// selection gets the "incomplete" toast, a failing store keeps the page, the form and the
// selection; a stored basket empties the selection and replaces the page by the basket's.
import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { articleRoutePath } from "../../app/routes/route-paths";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog } from "../../app/ui/dialogs/message-dialogs";
import { showArticleToast, showArticleToastAt } from "../../app/ui/toasts/toast-calls";
import { useToastHost } from "../../app/ui/toasts/toast-layer";
import { ShopStore } from "../../shop/shop-store";
import { ArticlesStore } from "../articles-store";
import { basketIncomplete, permissionRequired } from "./basket-form-rules";
import { errorText, useSaveOnce } from "./form-page";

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
  const shops = useProvided(ShopStore);
  const navigator = useNavigator();
  const dialogs = useDialogHost();
  const toasts = useToastHost();
  const { saving, run } = useSaveOnce();

  const save = (attempt: BasketSaveAttempt) =>
    void run(async () => {
      if (shops.shop[0]?.isLocked === true) {
        void infoDialog(permissionRequired, dialogs);
        return;
      }
      const valid = attempt.validate();
      if (!valid || articles.articlesSelected.length === 0) {
        showArticleToast(toasts, basketIncomplete);
        return;
      }
      let saved: { readonly lineId: number; readonly id: number };
      try {
        saved = await attempt.store();
      } catch (error) {
        void infoDialog(attempt.failurePrefix + errorText(error), dialogs);
        return;
      }
      showArticleToastAt(toasts, attempt.savedText);
      articles.clearAllArticleMinQtInSelected();
      navigator.pushReplacement(articleRoutePath(String(saved.lineId), String(saved.id)));
    });

  return { saving, save };
}
