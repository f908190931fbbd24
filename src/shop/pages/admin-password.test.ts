/*
 * Checks the administrator password against real PBKDF2 hashes. Settings are built the way a build
 * would hold them: a line is generated, its value is parsed back, and the result goes to
 * `isAdminPassword`, so writer, parser and check must agree on one format. Absent and malformed
 * settings are covered too, with a log sink capturing what gets reported.
 */
import { describe, expect, it } from "vitest";

import {
  adminPasswordHashName,
  readAdminPasswordHash,
  type AdminPasswordSetting,
} from "../../app/settings";
import { addLogSink, type LogRecord } from "../../records/log";
import { adminPasswordHashLine, EmptyAdminPasswordError, isAdminPassword } from "./admin-password";

// A low work factor keeps the tests fast; the check takes the count from the setting.
const iterations = 1000;

/**
 * Hashes the password, asserts that the line starts with the setting's name and "=", then parses
 * only what follows. Each call draws a new salt, so two settings for "abcd" differ yet accept the
 * same text.
 */
async function settingFor(password: string): Promise<AdminPasswordSetting> {
  const line = await adminPasswordHashLine(password, iterations);
  const prefix = `${adminPasswordHashName}=`;
  expect(line.startsWith(prefix)).toBe(true);
  // Read back as the build reads it.
  return readAdminPasswordHash({ [adminPasswordHashName]: line.slice(prefix.length) });
}

describe("isAdminPassword", () => {
  it.each([
    ["abcd", true],
    ["abcd ", false],
    ["Abcd", false],
    ["abc", false],
    ["abcde", false],
    ["", false],
  ])('%j against the hash of "abcd": %s', async (typed, answer) => {
    expect(await isAdminPassword(typed, await settingFor("abcd"))).toBe(answer);
  });

  it("takes any text, accents and symbols included", async () => {
    const password = "Mot-de-passe été $1:2 ✓";
    const setting = await settingFor(password);
    expect(await isAdminPassword(password, setting)).toBe(true);
  });

  it("refuses every password with no hash, and logs a malformed one", async () => {
    const lines: LogRecord[] = [];
    const detach = addLogSink((record) => lines.push(record));
    try {
      expect(await isAdminPassword("", { kind: "unset" })).toBe(false);
      expect(await isAdminPassword("abcd", { kind: "unset" })).toBe(false);
      // An unset hash is an ordinary refusal and logs nothing; only a malformed one is reported.
      expect(lines).toEqual([]);
      const malformed = readAdminPasswordHash({ [adminPasswordHashName]: "abcd" });
      expect(await isAdminPassword("abcd", malformed)).toBe(false);
      expect(lines.map((line) => [line.level, line.message])).toEqual([
        [
          "SEVERE",
          expect.stringMatching(/^VITE_ADMIN_PASSWORD_HASH must read .*every administrator/),
        ],
      ]);
    } finally {
      // Runs even when an expectation throws, so the sink doesn't keep collecting records from
      // later tests.
      detach();
    }
  });
});

describe("adminPasswordHashLine", () => {
  it("gives a fresh salt each time and never the password", async () => {
    const [first, second] = await Promise.all([
      adminPasswordHashLine("abcd", iterations),
      adminPasswordHashLine("abcd", iterations),
    ]);
    expect(first).toMatch(
      /^VITE_ADMIN_PASSWORD_HASH=pbkdf2-sha256:1000:[A-Za-z0-9+/=]+:[A-Za-z0-9+/=]+$/,
    );
    expect(first).not.toBe(second);
    expect(first).not.toContain("abcd");
  });

  it("refuses an empty password", async () => {
    // No iteration count is needed: the empty check throws before any hashing starts.
    await expect(adminPasswordHashLine("")).rejects.toBeInstanceOf(EmptyAdminPasswordError);
  });
});
