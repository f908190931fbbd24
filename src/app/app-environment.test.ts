/*
 * Checks the starting state of a new environment, mode normal with no printer connected, and that
 * a MobX reaction on its mode runs for real changes only.
 */
import { reaction } from "mobx";
import { describe, expect, it } from "vitest";

import { AppEnvironment } from "./app-environment";

describe("AppEnvironment", () => {
  it("starts in mode normal and tells its observers of a new mode only", () => {
    const environment = new AppEnvironment(
      "/",
      { appName: "lunro", packageName: "lunro", version: "1", buildNumber: "1" },
      "",
    );
    const seen: string[] = [];
    reaction(
      () => environment.appMode,
      (mode) => seen.push(mode),
    );
    // Repeats the current mode, so nothing is recorded; likewise the second "test".
    environment.setAppMode("normal");
    environment.setAppMode("test");
    environment.setAppMode("test");
    environment.setAppMode("vrk");
    expect(seen).toEqual(["test", "vrk"]);
    expect(environment.isPrinterConnected).toBe(false);
  });
});
