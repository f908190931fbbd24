// A platform set by the test.

import type { PlatformKind, PlatformKindSource } from "./port";

export class FakePlatformKind implements PlatformKindSource {
  constructor(public kind: PlatformKind) {}

  platformKind(): PlatformKind {
    return this.kind;
  }
}
