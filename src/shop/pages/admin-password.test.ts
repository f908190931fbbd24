import { describe, expect, it } from "vitest";

import { isAdminPassword } from "./admin-password";

describe("isAdminPassword", () => {
  it.each([
    ["abcd", "abcd", true],
    ["abcd ", "abcd", false],
    ["Abcd", "abcd", false],
    ["abc", "abcd", false],
    ["", "abcd", false],
    // No password set in the build: nothing opens the change, not even an empty text.
    ["", "", false],
    ["abcd", "", false],
  ])("%j against %j: %s", (typed, expected, answer) => {
    expect(isAdminPassword(typed, expected)).toBe(answer);
  });
});
