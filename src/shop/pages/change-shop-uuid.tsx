// The change of the shop uuid (mode "vrk"): the administrator password, then the new id, stored
// as the device id, in the shop record and in `AppEnvironment`. Nothing changes before the id
// is stored; a cancel stops quietly, an empty password, a wrong one or an empty or unstorable
// id stops with a message.
import { Button, DialogActions, DialogContent, TextField } from "@mui/material";
import { useState } from "react";

import type { AppEnvironment } from "../../app/app-environment";
import type { AdminPasswordSetting } from "../../app/settings";
import type { DialogHost } from "../../app/ui/dialogs/dialog-host";
import { useDialogClose } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog } from "../../app/ui/dialogs/message-dialogs";
import type { Preferences } from "../../platform/preferences/port";
import { log } from "../../records/log";
import { RecordDate } from "../../records/record-date";
import type { Shop } from "../../records/shop";
import { saveUniqueId } from "../device-unique-id";
import type { ShopStore } from "../shop-store";
import { isAdminPassword } from "./admin-password";

export const emptyPasswordMessage = "erreur de saisie";
export const wrongPasswordMessage = "mot de passe incorrect";
export const wrongUuidMessage = "nouveau uuid incorrect";
export const uuidNotStoredMessage = "Le nouvel uuid n'a pas pu être enregistré sur l'appareil";

function SecretTextDialog({
  caption,
  inside,
}: {
  readonly caption: string;
  readonly inside: boolean;
}) {
  const close = useDialogClose<string>();
  const [text, setText] = useState("");
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        close(text);
      }}
    >
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          type="password"
          variant={inside ? "outlined" : "standard"}
          {...(inside ? { label: caption } : { placeholder: caption })}
          slotProps={{ htmlInput: { "aria-label": caption } }}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Annuler</Button>
        <Button type="submit">Valider</Button>
      </DialogActions>
    </form>
  );
}

export function AdminPasswordDialog() {
  return <SecretTextDialog caption="mot de passe admin" inside={false} />;
}

export function ShopUuidDialog() {
  return <SecretTextDialog caption="uuid" inside />;
}

export interface ChangeShopUuidDeps {
  readonly host: DialogHost;
  readonly shops: ShopStore;
  readonly environment: AppEnvironment;
  readonly preferences: Preferences;
  /** The build's hash of the administrator password. */
  readonly adminPasswordHash: AdminPasswordSetting;
  readonly now?: () => RecordDate;
}

/** The stored shop once changed, or null when the change stopped. */
export async function changeShopUuid(
  deps: ChangeShopUuidDeps,
  pageShop: Shop,
): Promise<Shop | null> {
  const password = await deps.host.show<string>(() => <AdminPasswordDialog />);
  if (password === undefined) return null;
  // Said on screen rather than only reported: an empty answer is a slip the user can correct.
  if (password === "") {
    void infoDialog(emptyPasswordMessage, deps.host);
    return null;
  }
  if (!(await isAdminPassword(password, deps.adminPasswordHash))) {
    void infoDialog(wrongPasswordMessage, deps.host);
    return null;
  }
  const uuid = await deps.host.show<string>(() => <ShopUuidDialog />);
  if (uuid === undefined || uuid === "") {
    void infoDialog(wrongUuidMessage, deps.host);
    return null;
  }
  const saved = await saveUniqueId(deps.preferences, uuid);
  if (saved === "") {
    void infoDialog(uuidNotStoredMessage, deps.host);
    return null;
  }
  const now = deps.now ?? (() => RecordDate.now());
  const stored = await deps.shops.updateShop(pageShop.copyWith({ updateDate: now(), uuid: saved }));
  deps.environment.setUniqueId(stored.uuid ?? saved);
  log.info("_shop uuid changed");
  return stored;
}
