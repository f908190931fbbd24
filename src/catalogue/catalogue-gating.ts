// What the line and article pages offer in a shop under supervision. A locked shop hides the
// edit and creation buttons, and in mode "vrk" the delete button too; any change still asked
// for while locked (a delete left visible, a lock arriving with the page open) is refused.
import type { AppMode } from "../app/app-mode";
import type { Shop } from "../records/shop";

export const permissionRequiredMessage = "Permission requise";

export interface CatalogueGating {
  readonly showsEdit: boolean;
  readonly showsDelete: boolean;
  /** The floating buttons: creation, and on the article page the status button. */
  readonly showsFloatingButtons: boolean;
  /** Whether a change asked for goes ahead: false refuses it with "Permission requise". */
  readonly allowsChanges: boolean;
}

/** The first shop's lock; no shop record counts as unlocked. */
export function isShopLocked(shops: readonly Shop[]): boolean {
  return shops[0]?.isLocked === true;
}

export function catalogueGating(locked: boolean, mode: AppMode): CatalogueGating {
  return {
    showsEdit: !locked,
    showsDelete: !(locked && mode === "vrk"),
    showsFloatingButtons: !locked,
    allowsChanges: !locked,
  };
}
