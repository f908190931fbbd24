// What the shop page needs of the host: the sync server, the network check, the preferences
// that hold the device id and the share sheet. Provided once by the composition root.
import type { ServerConnection } from "../../exchange/connection";
import type { Reachability } from "../../platform/network/port";
import type { Preferences } from "../../platform/preferences/port";

export class ShopPageServices {
  constructor(
    readonly connection: ServerConnection,
    readonly reachability: Reachability,
    readonly preferences: Preferences,
    /** Hands plain text to the platform's share sheet. */
    readonly share: (text: string) => Promise<void>,
  ) {}
}

/** The browser's share: the share sheet where there is one, else the clipboard. */
export async function shareTextInBrowser(text: string): Promise<void> {
  if (typeof navigator.share === "function") await navigator.share({ text });
  else await navigator.clipboard.writeText(text);
}
