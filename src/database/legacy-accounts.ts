// Legacy account links: earlier versions kept each account's password inside its map in the
// legacy file. The password is split off before the map is migrated, and put into the secure
// store under the key of the migrated record; it never reaches a database file.
import type { SecureStore } from "../platform/secure-store/port";
import { accountPasswordKey, legacyPasswordField } from "./account-secrets";
import type { ArchivesDatabase } from "./app-databases";
import { accountsStore } from "./database-files";
import { findRecords } from "./engine/record-ops";
import type { ValueMap } from "./engine/values";
import { recordIdentity } from "./record-identity";

export interface LegacyAccount {
  readonly map: ValueMap;
  readonly password: string | null;
}

/** The account map without its password; the password apart (non-text values are dropped). */
export function splitAccount(value: ValueMap): LegacyAccount {
  if (!Object.prototype.hasOwnProperty.call(value, legacyPasswordField))
    return { map: value, password: null };
  const map: Record<string, unknown> = { ...value };
  const password = map[legacyPasswordField];
  delete map[legacyPasswordField];
  return {
    map: map as ValueMap,
    password: typeof password === "string" && password !== "" ? password : null,
  };
}

/**
 * Puts each legacy password into the secure store under the key of its account record (found
 * again by identity, so a repeated migration finds the same record). An entry already there is
 * kept: it may be newer. Without an available secure store the passwords are dropped. `fields`
 * are the identity fields of the accounts store, as the migration matched its records.
 */
export async function moveAccountPasswords(
  archives: ArchivesDatabase,
  accounts: readonly LegacyAccount[],
  secureStore: SecureStore | null | undefined,
  fields: readonly string[],
): Promise<void> {
  if (secureStore === null || secureStore === undefined || !secureStore.available) return;
  if (accounts.every((account) => account.password === null)) return;
  const keysByIdentity = new Map<string, number[]>();
  for (const record of await findRecords(archives.database, accountsStore)) {
    const identity = recordIdentity(record.value, fields);
    const keys = keysByIdentity.get(identity) ?? [];
    keys.push(record.key);
    keysByIdentity.set(identity, keys);
  }
  for (const account of accounts) {
    const key = keysByIdentity.get(recordIdentity(account.map, fields))?.shift();
    if (key === undefined || account.password === null) continue;
    const entry = accountPasswordKey(key);
    if ((await secureStore.read(entry)) === null) await secureStore.write(entry, account.password);
  }
}
