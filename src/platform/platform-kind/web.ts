// A plain browser is "web", whatever device it runs on: layout follows the screen size instead.

import type { PlatformKind, PlatformKindSource } from "./port";

export class WebPlatformKind implements PlatformKindSource {
  platformKind(): PlatformKind {
    return "web";
  }
}
