// The sign-up run: the reachability check, the id built from the address, the user record sent
// to the sign-up server, then the id stored before the app opens. Only a stored, non-empty id
// ever opens the app; every other outcome reopens the page with its message.
import type { AppMode } from "../../app/app-mode";
import { isInternetAvailable } from "../../exchange/reachability";
import { buildUserRecord, postUserRecord, type UserRecord } from "../../exchange/sign-up";
import { maskedErrorText } from "../../exchange/redaction";
import { log } from "../../records/log";
import { ResponseStatus } from "../../records/small-enumerations";
import { saveUniqueId, uniqueIdForEmail } from "../device-unique-id";
import type { FirstLaunchServices } from "./first-launch-services";

export const noInternetMessage =
  "Veuillez activer internet pour le premier lancement, ensuite lunro fonctionnera hors-ligne";
export const networkErrorMessage = "Erreur de réseau, veuillez réessayer plus tard";
/** An id that could not be stored must not let the app run on without one. */
export const idNotStoredMessage =
  "L'identifiant de l'appareil n'a pas pu être enregistré, veuillez réessayer";

/** What the run reads and changes of `AppEnvironment`. */
export interface FirstLaunchEnvironment {
  readonly appMode: AppMode;
  readonly packageInfo: { readonly version: string };
  setUniqueId(id: string): void;
}

/** What the run asks of the page. */
export interface FirstLaunchPage {
  /** Closes the page and opens it again with the message. */
  reopen(message: string): void;
  /** Closes the page and opens the database loader with the stored id; may throw. */
  openLoader(id: string): void;
  /** Shows the warning toast; settles once it has left the screen. */
  warn(text: string): Promise<void>;
}

export function mailAlreadyUsedText(address: string): string {
  return `l'adresse ${address} est déjà utilisée par un autre appareil`;
}

export function uuidAlreadyLinkedText(linkedAddress: string): string {
  return `cet appareil est déjà lié avec l'adresse mail ${linkedAddress}`;
}

/** The record of the offline test address; gives `AppEnvironment` its id. */
export async function offlineTestUserRecord(
  services: FirstLaunchServices,
  environment: FirstLaunchEnvironment,
): Promise<UserRecord> {
  const mail = services.settings.offlineTestEmail;
  const id = await uniqueIdForEmail(mail, services.storage.platform, services.device);
  environment.setUniqueId(id);
  return buildUserRecord(
    { uniqueId: id, appVersionBuildNumber: environment.packageInfo.version, mail },
    services.clock,
  );
}

/** Stores the id and opens the app; a failure reopens the page with its message. */
async function storeAndOpen(
  services: FirstLaunchServices,
  page: FirstLaunchPage,
  id: string,
  shown: Promise<void> = Promise.resolve(),
): Promise<void> {
  try {
    const stored = await saveUniqueId(services.preferences, id, services.storage);
    if (stored === "") {
      page.reopen(idNotStoredMessage);
      return;
    }
    await shown;
    page.openLoader(stored);
  } catch (error) {
    log.severe(`first launch: ${maskedErrorText(error)}`);
    page.reopen(error instanceof Error ? error.message : String(error));
  }
}

/** Runs the sign-up with the typed address; settles when the page has been reopened or left. */
export async function submitFirstLaunch(
  services: FirstLaunchServices,
  environment: FirstLaunchEnvironment,
  page: FirstLaunchPage,
  address: string,
): Promise<void> {
  if (environment.appMode === "test" && address === services.settings.offlineTestEmail) {
    const record = await offlineTestUserRecord(services, environment);
    await storeAndOpen(services, page, record.uniqueId);
    return;
  }
  if (!(await isInternetAvailable(services.reachability))) {
    page.reopen(noInternetMessage);
    return;
  }
  const id = await uniqueIdForEmail(address, services.storage.platform, services.device);
  environment.setUniqueId(id);
  const record = buildUserRecord(
    { uniqueId: id, appVersionBuildNumber: environment.packageInfo.version, mail: address },
    services.clock,
  );
  const answer = await postUserRecord(services.signUp, record);
  switch (answer.status) {
    case ResponseStatus.success:
      return storeAndOpen(services, page, id);
    case ResponseStatus.mailAlreadyUsed:
      // The toast is shown while the id is stored; the app opens once it has been read.
      return storeAndOpen(services, page, id, page.warn(mailAlreadyUsedText(address)));
    case ResponseStatus.uuidAlreadyLinked:
      return storeAndOpen(
        services,
        page,
        id,
        page.warn(uuidAlreadyLinkedText(answer.linkedAddress ?? "")),
      );
    case ResponseStatus.error:
      page.reopen(networkErrorMessage);
      return;
  }
}
