// In the browser the documents directory is the root of the Origin Private File System; asking
// for its handle checks that the browser offers one at all.
import type { DocumentsDirectory } from "./port";

export class WebDocumentsDirectory implements DocumentsDirectory {
  constructor(
    private readonly storage: StorageManager | undefined = globalThis.navigator?.storage,
  ) {}

  async path(): Promise<string> {
    if (this.storage === undefined || typeof this.storage.getDirectory !== "function")
      throw new Error("this browser has no origin private file system");
    await this.storage.getDirectory();
    return "/";
  }
}
