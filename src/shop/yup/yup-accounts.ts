// The mobile-money account links of store "accounts" of archives.db. A record holds the e-mail
// and the phone number; its password goes only to the secure store, written before the record
// reaches the file, and is not kept at all where the platform has no secure store.
import { accountPasswordKey, legacyPasswordField } from "../../database/account-secrets";
import { accountsStore } from "../../database/database-files";
import type { DocumentDatabase } from "../../database/engine/database";
import { addRecord, findRecords, updateRecordValue } from "../../database/engine/record-ops";
import { runTransaction } from "../../database/engine/transaction";
import { FieldValue } from "../../database/engine/values";
import { maskPersonalData } from "../../exchange/redaction";
import { log } from "../../records/log";
import { dropReplacedLines } from "../config/config-password";
import type { SecureStore } from "../../platform/secure-store/port";

export interface YupAccountInput {
  readonly email: string;
  readonly password: string;
  /** Without the "+" the page shows before it. */
  readonly phoneNumber: string;
}

export interface YupAccount {
  readonly key: number;
  readonly email: string;
  readonly phoneNumber: string;
  /** Null when none is kept for the record. */
  readonly password: string | null;
}

/**
 * Adds the account and answers its record key. With a secure store the password is written
 * under the record's key inside the record's transaction, so a failed secret write leaves no
 * record; without one the password is dropped. Any failure is raised.
 */
export async function saveYupAccount(
  database: DocumentDatabase,
  secureStore: SecureStore,
  input: YupAccountInput,
): Promise<number> {
  const key = await runTransaction(database, async (transaction) => {
    const recordKey = await addRecord(transaction, accountsStore, {
      email: input.email,
      phoneNumber: input.phoneNumber,
    });
    if (secureStore.available)
      await secureStore.write(accountPasswordKey(recordKey), input.password);
    return recordKey;
  });
  log.info(`yup account ${key} saved for ${maskPersonalData(input.email)}`);
  return key;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Every account in key order with its password. A record of an earlier version that holds its
 * password in the map has it moved to the secure store when there is one (then removed from
 * the file); without a secure store it is read from the map as before.
 */
export async function reloadYupAccounts(
  database: DocumentDatabase,
  secureStore: SecureStore,
): Promise<YupAccount[]> {
  const records = await findRecords(database, accountsStore);
  const accounts: YupAccount[] = [];
  let moved = false;
  for (const record of records) {
    const value = record.copyValue();
    const legacy = value[legacyPasswordField];
    let password: string | null;
    if (typeof legacy === "string" || typeof legacy === "number") {
      password = String(legacy);
      if (secureStore.available) {
        await secureStore.write(accountPasswordKey(record.key), password);
        await updateRecordValue(database, accountsStore.record(record.key), {
          [legacyPasswordField]: FieldValue.delete,
        });
        moved = true;
      }
    } else {
      password = await secureStore.read(accountPasswordKey(record.key));
    }
    accounts.push({
      key: record.key,
      email: text(value["email"]),
      phoneNumber: text(value["phoneNumber"]),
      password,
    });
  }
  if (moved) await dropReplacedLines(database);
  return accounts;
}
