/*
 * Checks the table of pages behind `stagePage`, one stage at a time for failed and empty facts,
 * then the pending and done states that no stage changes. No rendering is involved, since the
 * function returns plain data.
 */
import { describe, expect, it } from "vitest";

import { stagePage, type Pending, type StageName } from "./stage-pages";

/**
 * `errorText` takes an Error's message, so the texts below end in "boom" without the "Error: "
 * that its string form would add.
 */
const failed: Pending<string> = { state: "failed", error: new Error("boom") };

describe("stagePage", () => {
  // The last column tells whether a console line is set; `uniqueId` is the one stage whose failure
  // is shown without being logged.
  it.each<[StageName, string, string, boolean]>([
    ["appDirectory", "#EC407A", "appDirectory error boom", true],
    ["packageInfo", "#EC407A", "packageInfo error boom", true],
    ["uniqueId", "#5C6BC0", "uniqueId error boom", false],
    ["databases", "#AB47BC", "openDberror boom", true],
    ["home", "#FFFFFF", "Erreur in loading boom", true],
  ])("a failed %s shows its colour and text, and logs: %s", (stage, colour, text, logs) => {
    const shown = stagePage(stage, failed);
    expect(shown?.background).toBe(colour);
    expect(shown?.text).toBe(text);
    expect(shown?.progress).toBe(false);
    expect(shown?.consoleLine !== null).toBe(logs);
  });

  // For `uniqueId` and `databases` an empty fact still looks like waiting: a spinner and no text.
  // The other stages say that there is no data and stop.
  it.each<[StageName, string | null, boolean]>([
    ["appDirectory", "no appDirectory", false],
    ["packageInfo", "no data in packageInfo", false],
    ["uniqueId", null, true],
    ["databases", null, true],
    ["home", "no data in loading", false],
  ])("a %s without a value shows %j", (stage, text, progress) => {
    const shown = stagePage(stage, { state: "empty" });
    expect(shown?.text).toBe(text);
    expect(shown?.progress).toBe(progress);
  });

  it("shows the grey progress page while pending and hands over when done", () => {
    expect(stagePage("databases", { state: "pending" })).toMatchObject({
      background: "#9E9E9E",
      progress: true,
    });
    // Null is the signal to go on: `StageGate` and the loader page render the next step for a done
    // status.
    expect(stagePage("packageInfo", { state: "done", value: 1 })).toBeNull();
  });

  it("shows a thrown text as it is", () => {
    expect(stagePage("databases", { state: "failed", error: "no space left" })?.text).toBe(
      "openDberror no space left",
    );
  });
});
