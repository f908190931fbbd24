// The About and FAQ texts, bundled with the app so that they show offline, with the build's
// links and names put in.

import aboutTemplate from "../../../public/assets/about.md?raw";
import faqTemplate from "../../../public/assets/faq.md?raw";
import type { HelpSettings } from "../settings";
import { fillTemplate } from "./markdown-links";

export function helpTextValues(settings: HelpSettings): Record<string, string> {
  const values: Record<string, string> = {
    videoChannelUrl: settings.videoChannelUrl,
    blogUrl: settings.blogUrl,
    newsEmail: settings.newsEmail,
    social1Url: settings.socialUrls[0],
    social2Url: settings.socialUrls[1],
    printerCleaningVideoUrl: settings.printerCleaningVideoUrl,
  };
  settings.partners.forEach((partner, index) => {
    values[`partner${index + 1}Name`] = partner.name;
    values[`partner${index + 1}Url`] = partner.url;
  });
  return values;
}

export const aboutText = (settings: HelpSettings) =>
  fillTemplate(aboutTemplate, helpTextValues(settings));

export const faqText = (settings: HelpSettings) =>
  fillTemplate(faqTemplate, helpTextValues(settings));
