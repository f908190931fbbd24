/*
 * Checks catalogueGating for both lock states in the three modes. Unlocked, the mode changes
 * nothing and every button shows; locked, only the delete button can remain, and "vrk" hides that
 * too. allowsChanges is expected to follow the lock alone.
 */
import { describe, expect, it } from "vitest";

import type { AppMode } from "../app/app-mode";
import { catalogueGating } from "./catalogue-gating";

describe("catalogueGating", () => {
  it.each<[boolean, AppMode, boolean, boolean, boolean]>([
    [false, "normal", true, true, true],
    [false, "vrk", true, true, true],
    [false, "test", true, true, true],
    [true, "normal", false, true, false],
    [true, "vrk", false, false, false],
    [true, "test", false, true, false],
  ])("locked %s, mode %s: edit %s, delete %s, floating %s", (locked, mode, edit, del, floating) => {
    expect(catalogueGating(locked, mode)).toEqual({
      showsEdit: edit,
      showsDelete: del,
      showsFloatingButtons: floating,
      // A locked shop refuses deletions as well as edits.
      allowsChanges: !locked,
    });
  });
});
