// The save every catalogue form shares: a locked shop refuses, a refused field stops with its
// message, then the one store action; a failing store keeps the page and its texts and shows
// why, a stored record lets the page say so and open the record's page. One press, one save.
import { useProvided } from "../../app/providers/provider-context";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog } from "../../app/ui/dialogs/message-dialogs";
import { ShopStore } from "../../shop/shop-store";
import { isShopLocked, permissionRequiredMessage } from "../catalogue-gating";
import { errorText } from "../../app/ui/forms/error-text";
import { useSaveOnce } from "../../app/ui/forms/form-page";

export interface CatalogueSave<R> {
  /** Checks the form and shows its messages; true when it may be saved. */
  readonly validate: () => boolean;
  /** The one store action. */
  readonly store: () => Promise<R>;
  /** Put before the store's error text in the dialog. */
  readonly failurePrefix?: string;
  /** After the save: the toast, and the page that takes the form's place. */
  readonly done: (saved: R) => void;
}

export function useCatalogueSave(): {
  readonly saving: boolean;
  readonly save: <R>(attempt: CatalogueSave<R>) => void;
} {
  const shops = useProvided(ShopStore);
  const dialogs = useDialogHost();
  const { saving, run } = useSaveOnce();

  const save = <R>(attempt: CatalogueSave<R>) => {
    // The refusals show at once; only the store's work waits.
    if (isShopLocked(shops.shop)) {
      void infoDialog(permissionRequiredMessage, dialogs);
      return;
    }
    if (!attempt.validate()) return;
    void run(async () => {
      let saved: R;
      try {
        saved = await attempt.store();
      } catch (error) {
        void infoDialog((attempt.failurePrefix ?? "") + errorText(error), dialogs);
        return;
      }
      attempt.done(saved);
    });
  };

  return { saving, save };
}
