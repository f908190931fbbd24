// Where an account's password lives: the secure store, under a key made from the key of its
// record in "accounts" of "archives.db", so each record's password can be found again.

export function accountPasswordKey(recordKey: number): string {
  return `account_password_${recordKey}`;
}

/** The field under which earlier versions kept the password inside the account map. */
export const legacyPasswordField = "password";
