/*
 * Passes plain objects as the host to see which decoder is chosen, and reads back the options the
 * chosen detector was built with.
 */
import { describe, expect, it } from "vitest";
import { chooseDecoder, type BarcodeDetectorLike } from "./decoder-choice";

function hostWithDetector(formats: () => Promise<string[]>): object {
  class Detector implements BarcodeDetectorLike {
    /**
     * Static because chooseDecoder asks the class itself for its formats, before it builds an
     * instance.
     */
    static getSupportedFormats = formats;
    /**
     * A public field, so the last test can see which formats reached the constructor.
     */
    constructor(readonly options: { formats: string[] }) {}
    detect() {
      return Promise.resolve([]);
    }
  }
  return { BarcodeDetector: Detector };
}

describe("decoder choice", () => {
  it.each<[string, object, string]>([
    ["no detector", {}, "zxing"],
    ["a detector without formats", hostWithDetector(() => Promise.resolve([])), "zxing"],
    ["a detector that fails", hostWithDetector(() => Promise.reject(new Error("x"))), "zxing"],
    ["a detector with formats", hostWithDetector(() => Promise.resolve(["qr_code"])), "detector"],
    ["a non-function member", { BarcodeDetector: 3 }, "zxing"],
  ])("%s: %s", async (_name, host, kind) => {
    expect((await chooseDecoder(host)).kind).toBe(kind);
  });

  it("asks the detector for every format it supports", async () => {
    const choice = await chooseDecoder(
      hostWithDetector(() => Promise.resolve(["qr_code", "ean_13"])),
    );
    // The kind check narrows the union; had zxing been chosen, the value would be false and the
    // match would fail.
    expect(choice.kind === "detector" && choice.detector).toMatchObject({
      options: { formats: ["qr_code", "ean_13"] },
    });
  });
});
