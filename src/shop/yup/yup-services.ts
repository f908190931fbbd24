// What the mobile-money link page needs from the host, provided once by the composition root:
// the secure store (the web has none), the URL launcher and the service's web page.
import type { SecureStore } from "../../platform/secure-store/port";
import type { UrlLauncher } from "../../platform/url-launcher/port";

export class YupServices {
  constructor(
    readonly secureStore: SecureStore,
    readonly launcher: UrlLauncher,
    readonly websiteUrl: string,
  ) {}
}
