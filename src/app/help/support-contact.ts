// The support contact actions: a text message, a phone call or an e-mail to the support, each
// handed to the system's URL launcher. The message and call fail with "Could not launch " and
// the address; the e-mail only logs that line and answers false.

import { launchUrlOrThrow } from "../../platform/url-launcher/launch-url";
import type { UrlLauncher } from "../../platform/url-launcher/port";
import type { HelpSettings } from "../settings";

type SupportContact = Pick<HelpSettings, "supportPhone" | "supportEmail">;

/** "+33 1 99" is dialled "00331 99" without spaces: the "+" becomes the "00" prefix. */
export function dialNumber(shown: string): string {
  const digits = shown.replace(/\D/g, "");
  return shown.trim().startsWith("+") ? `00${digits}` : digits;
}

export const supportMessageUri = (contact: SupportContact) =>
  `sms:${dialNumber(contact.supportPhone)}`;

export const supportCallUri = (contact: SupportContact) =>
  `tel:${dialNumber(contact.supportPhone)}`;

// encodeURIComponent writes spaces as %20, as mail addresses want; a form encoding's "+" would
// show literally in some mail apps.
export const supportMailUri = (contact: SupportContact) =>
  `mailto:${contact.supportEmail}?subject=${encodeURIComponent("Support")}&body=${encodeURIComponent(
    "Bonjour l'équipe Lunro",
  )}`;

export async function sendSupportMessage(
  launcher: UrlLauncher,
  contact: SupportContact,
): Promise<void> {
  await launchUrlOrThrow(launcher, supportMessageUri(contact));
}

export async function callSupport(launcher: UrlLauncher, contact: SupportContact): Promise<void> {
  await launchUrlOrThrow(launcher, supportCallUri(contact));
}

/** Answers whether the mail app was asked to open; callers that ignore it lose nothing. */
export async function mailSupport(
  launcher: UrlLauncher,
  contact: SupportContact,
): Promise<boolean> {
  const uri = supportMailUri(contact);
  const url = new URL(uri);
  if (!(await launcher.canLaunch(url))) {
    console.log(`Could not launch ${uri}`);
    return false;
  }
  await launcher.launch(url);
  return true;
}
