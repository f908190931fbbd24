// A launcher for tests: opens the schemes it is told to and records what it opened.

import type { UrlLauncher } from "./port";

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(private readonly schemes: readonly string[] = ["http:", "https:"]) {}

  canLaunch(url: URL): Promise<boolean> {
    return Promise.resolve(this.schemes.includes(url.protocol));
  }

  launch(url: URL): Promise<void> {
    this.launched.push(url.href);
    return Promise.resolve();
  }
}
