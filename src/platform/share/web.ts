// The browser's share: the Web Share API when the browser has one, else the clipboard, else a
// .txt download. A share sheet the user closes is no failure; a share sheet or a clipboard that
// refuses (no user gesture, no permission) hands on to the next means.

import { ShareError, type ShareOutcome, type SharePort } from "./port";

export const shareFailedReasonText = "Le texte n'a pas pu être partagé, copié ni enregistré";
export const sharedFileName = "ticket.txt";

/** How long the saved file's address stays valid: the browser reads it after the click. */
const downloadAddressLifeMs = 60_000;

interface DownloadLink {
  href: string;
  download: string;
  click(): void;
}

/** The parts of the browser the adapter uses; tests hand stubs. */
export interface ShareHost {
  readonly navigator: {
    readonly share?: (data: ShareData) => Promise<void>;
    readonly clipboard?: { writeText(text: string): Promise<void> };
  };
  readonly document: {
    createElement(tag: "a"): DownloadLink;
  };
  readonly urls: {
    createObjectURL(blob: Blob): string;
    revokeObjectURL(address: string): void;
  };
}

function browserHost(): ShareHost {
  return { navigator, document, urls: URL };
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

export class WebSharePort implements SharePort {
  constructor(
    private readonly host: ShareHost = browserHost(),
    private readonly fileName = sharedFileName,
  ) {}

  async shareText(text: string, title?: string): Promise<ShareOutcome> {
    const { share, clipboard } = this.host.navigator;
    if (typeof share === "function") {
      try {
        await share.call(this.host.navigator, title === undefined ? { text } : { text, title });
        return "shared";
      } catch (error) {
        if (isAbort(error)) return "cancelled";
      }
    }
    if (typeof clipboard?.writeText === "function") {
      try {
        await clipboard.writeText(text);
        return "copied";
      } catch {
        // Refused: the file still serves.
      }
    }
    try {
      this.download(text);
    } catch (error) {
      throw new ShareError(shareFailedReasonText, { cause: error });
    }
    return "downloaded";
  }

  private download(text: string): void {
    const { document: doc, urls } = this.host;
    const address = urls.createObjectURL(new Blob([text], { type: "text/plain;charset=utf-8" }));
    try {
      const link = doc.createElement("a");
      link.href = address;
      link.download = this.fileName;
      // A link outside the page still starts the download in current browsers.
      link.click();
    } catch (error) {
      urls.revokeObjectURL(address);
      throw error;
    }
    setTimeout(() => urls.revokeObjectURL(address), downloadAddressLifeMs);
  }
}
