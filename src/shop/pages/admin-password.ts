// The administrator password check against the build's salted hash: the config password's
// PBKDF2 through WebCrypto and its constant-time comparison. No hash, a malformed one or an
// empty text refuses every password.
import {
  adminPasswordHashName,
  formatAdminPasswordHash,
  type AdminPasswordSetting,
} from "../../app/settings";
import { log } from "../../records/log";
import { defaultIterations, hashPassword, passwordMatches } from "../config/config-password";

export async function isAdminPassword(
  typed: string,
  setting: AdminPasswordSetting,
): Promise<boolean> {
  switch (setting.kind) {
    case "unset":
      return false;
    case "malformed":
      log.severe(`${setting.problem}; every administrator password is refused`);
      return false;
    case "hash":
      if (typed === "") return false;
      return passwordMatches(typed, setting.hash);
  }
}

export class EmptyAdminPasswordError extends Error {
  override readonly name = "EmptyAdminPasswordError";
  constructor() {
    super("the administrator password must not be empty");
  }
}

/** The build setting's line for a password: a fresh salt, the hash, never the password. */
export async function adminPasswordHashLine(
  password: string,
  iterations = defaultIterations,
): Promise<string> {
  if (password === "") throw new EmptyAdminPasswordError();
  return `${adminPasswordHashName}=${formatAdminPasswordHash(await hashPassword(password, iterations))}`;
}
