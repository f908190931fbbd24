// Browsers cannot say whether an address will open: the schemes a browser hands on (web pages,
// mail, phone, text message) count as launchable, any other does not.

import type { UrlLauncher } from "./port";

const launchableSchemes = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly host: Window = window) {}

  canLaunch(url: URL): Promise<boolean> {
    return Promise.resolve(launchableSchemes.has(url.protocol));
  }

  launch(url: URL): Promise<void> {
    if (url.protocol === "http:" || url.protocol === "https:") {
      this.host.open(url.href, "_blank", "noopener,noreferrer");
    } else {
      // mail, phone and message addresses go to the system handler without leaving the app.
      this.host.location.assign(url.href);
    }
    return Promise.resolve();
  }
}
