// Handing a text to the user's other apps: the system's share sheet where there is one, else
// the clipboard, else a file saved on the device. The answer says which, so the page can tell
// the user where the text went.

export type ShareOutcome = "shared" | "copied" | "downloaded" | "cancelled";

/** A share that could not be made by any means; its message is French and shown as it is. */
export class ShareError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "ShareError";
  }
}

export interface SharePort {
  /** Resolves once the text has left; a share the user closes answers "cancelled". */
  shareText(text: string, title?: string): Promise<ShareOutcome>;
}
