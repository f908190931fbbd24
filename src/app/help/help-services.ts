// What the help pages and support sheets need from the host, provided once by the composition
// root and looked up by class: the URL launcher and the build's help settings.

import type { UrlLauncher } from "../../platform/url-launcher/port";
import { helpSettings, type HelpSettings } from "../settings";

export class HelpServices {
  constructor(
    readonly launcher: UrlLauncher,
    readonly settings: HelpSettings = helpSettings,
  ) {}
}
