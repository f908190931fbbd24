// A share port for tests: records each text and answers what it is told to.

import type { ShareOutcome, SharePort } from "./port";

export class FakeSharePort implements SharePort {
  readonly shared: { text: string; title: string | undefined }[] = [];

  constructor(
    private readonly answer: () => Promise<ShareOutcome> = () => Promise.resolve("shared"),
  ) {}

  shareText(text: string, title?: string): Promise<ShareOutcome> {
    this.shared.push({ text, title });
    return this.answer();
  }
}
