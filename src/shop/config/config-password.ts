// The config page's password check against the first record of store "passwords" of
// archives.db. The password is kept as a salted PBKDF2 hash; a clear record left by earlier
// versions is read once and replaced by its hash. An empty store refuses every password.
import { compactDatabase } from "../../database/engine/compaction";
import type { DocumentDatabase } from "../../database/engine/database";
import { removeDamagedCopies } from "../../database/engine/factory";
import { findRecords, updateRecordValue } from "../../database/engine/record-ops";
import { FieldValue, type ValueMap } from "../../database/engine/values";
import { passwordsStore } from "../../database/database-files";
import { log } from "../../records/log";

/** The field of earlier versions that held the password in the clear. */
export const clearPasswordField = "password";
export const hashField = "passwordHash";
export const saltField = "passwordSalt";
export const iterationsField = "passwordIterations";
export const algorithmField = "passwordAlgorithm";
export const pbkdf2Algorithm = "PBKDF2-SHA256";
/** Work factor for new hashes; a stored record keeps the count it was made with. */
export const defaultIterations = 600_000;
const saltBytes = 16;
const hashBits = 256;

export interface PasswordHash {
  readonly hash: string;
  readonly salt: string;
  readonly iterations: number;
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    "raw",
    new TextEncoder().encode(password),
    "PBKDF2",
    false,
    ["deriveBits"],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt: salt as BufferSource, iterations },
    key,
    hashBits,
  );
  return new Uint8Array(bits);
}

/** A fresh salt and the password's hash with it. */
export async function hashPassword(
  password: string,
  iterations = defaultIterations,
): Promise<PasswordHash> {
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  return {
    hash: toBase64(await derive(password, salt, iterations)),
    salt: toBase64(salt),
    iterations,
  };
}

/** Whether the password gives the stored hash; compares every byte whatever differs first. */
export async function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = fromBase64(stored.hash);
  const actual = await derive(password, fromBase64(stored.salt), stored.iterations);
  if (actual.length !== expected.length) return false;
  let difference = 0;
  for (let i = 0; i < actual.length; i += 1) difference |= (actual[i] ?? 0) ^ (expected[i] ?? 0);
  return difference === 0;
}

/**
 * The clear password of an earlier record as its text: a JSON string without its quotes, a
 * number by its text, and a text that is no JSON as it stands. Null for no usable value.
 */
export function legacyPasswordText(value: unknown): string | null {
  if (typeof value !== "string" && typeof value !== "number" && typeof value !== "boolean")
    return null;
  const text = String(value);
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded === "string" || typeof decoded === "number" || typeof decoded === "boolean")
      return String(decoded);
    return text;
  } catch {
    // Earlier versions failed here on a plain password; a plain text is the password itself.
    return text;
  }
}

function storedHash(value: ValueMap): PasswordHash | null {
  const hash = value[hashField];
  const salt = value[saltField];
  const iterations = value[iterationsField];
  if (typeof hash !== "string" || typeof salt !== "string") return null;
  if (typeof iterations !== "number" || !Number.isSafeInteger(iterations) || iterations < 1)
    return null;
  return { hash, salt, iterations };
}

/**
 * Rewrites the append-only file from memory, in the write queue, so that a replaced clear
 * secret no longer sits in an old line, then deletes the damaged copies kept beside it, which
 * may hold it too. On failure the file stays as it was (still valid).
 */
export async function dropReplacedLines(database: DocumentDatabase): Promise<void> {
  await database.transactionLock.synchronized(() => compactDatabase(database));
  await removeDamagedCopies(database);
}

/**
 * Whether the typed text is the config password. No record, no usable password or an empty
 * text: false. A clear record is replaced by its hash before the comparison, whatever is typed;
 * a failing rewrite is raised and leaves the record as it was.
 */
export async function checkPassword(
  database: DocumentDatabase,
  typed: string,
  iterations = defaultIterations,
): Promise<boolean> {
  const [first] = await findRecords(database, passwordsStore);
  if (first === undefined) return false;
  const value = first.copyValue();
  let stored = storedHash(value);
  if (stored === null) {
    const clear = legacyPasswordText(value[clearPasswordField]);
    if (clear === null || clear === "") return false;
    stored = await hashPassword(clear, iterations);
    await updateRecordValue(database, passwordsStore.record(first.key), {
      [clearPasswordField]: FieldValue.delete,
      [hashField]: stored.hash,
      [saltField]: stored.salt,
      [iterationsField]: stored.iterations,
      [algorithmField]: pbkdf2Algorithm,
    });
    await dropReplacedLines(database);
    log.info("config password record moved to a salted hash");
  }
  if (typed === "") return false;
  return passwordMatches(typed, stored);
}
