// A documents directory given by the test, or a failure.
import type { DocumentsDirectory } from "./port";

export class FakeDocumentsDirectory implements DocumentsDirectory {
  constructor(private readonly answer: string | Error = "/documents") {}

  path(): Promise<string> {
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}
