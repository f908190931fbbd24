// How the cart flows' checkouts tell the user why they stopped: an information or a message
// dialog, shown without waiting for it to close, so the step is free again at once.
import { log } from "../records/log";

export interface NoticeDialogs {
  infoDialog(text: string): Promise<unknown>;
  messageDialog(text: string): Promise<unknown>;
}

/** Opens the dialog and returns at once; a dialog that fails is logged. */
export function showNotice(dialogs: NoticeDialogs, kind: "info" | "message", text: string): void {
  const shown = kind === "info" ? dialogs.infoDialog(text) : dialogs.messageDialog(text);
  shown.catch((error: unknown) => log.severe("dialog failed", error));
}
