// A text handed to the user's other apps through the share port. When it went to the clipboard
// or to a saved file instead of the share sheet, the answer is the French notice to show, so a
// copy or a download is not missed.

import type { SharePort } from "../platform/share/port";

export interface ShareNotices {
  readonly copied: string;
  readonly downloaded: string;
}

export const reportShareNotices: ShareNotices = {
  copied: "Le texte a été copié : collez-le où vous voulez l'envoyer",
  downloaded: "Le texte a été enregistré dans vos téléchargements",
};

export class TextSharing {
  constructor(private readonly port: SharePort) {}

  /** The text alone, with no subject; a failed share rejects with the port's error. */
  async share(text: string, notices: ShareNotices = reportShareNotices): Promise<string | null> {
    switch (await this.port.shareText(text)) {
      case "copied":
        return notices.copied;
      case "downloaded":
        return notices.downloaded;
      case "shared":
      case "cancelled":
        return null;
    }
  }
}
