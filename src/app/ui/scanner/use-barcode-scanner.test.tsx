// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { FakeCameraScanner } from "../../../platform/camera/fake";
import { FakePlatformKind } from "../../../platform/platform-kind/fake";
import { PlatformInfo } from "../../../platform/platform-kind/platform-tests";
import type { PlatformKind } from "../../../platform/platform-kind/port";
import { ProvideDialogs } from "../dialogs/dialog-layer";
import { ProvideTree } from "../../providers/provider-context";
import { ProviderTree } from "../../providers/provider-tree";
import { ScannerServices } from "./scanner-services";
import { useBarcodeScanner } from "./use-barcode-scanner";

// `screen` searches the whole document, so a tree left from one test would give the next one
// duplicate matches.
afterEach(cleanup);

/**
 * Each settled scan pushes its outcome, undefined included, so an empty array means no answer yet
 * while `[undefined]` means answered with nothing.
 */
function Caller({ results }: { readonly results: (string | undefined)[] }) {
  const { scan, element } = useBarcodeScanner();
  return (
    <>
      <button onClick={() => void scan().then((text) => results.push(text))}>scan</button>
      {element}
    </>
  );
}

/**
 * Gives the hook the two things it looks up, the scanner services and the dialog host; the tests
 * steer it through the platform kind and the fake camera.
 */
function mount(kind: PlatformKind, camera = new FakeCameraScanner()) {
  const tree = new ProviderTree().provideValue(
    ScannerServices,
    new ScannerServices(new PlatformInfo(new FakePlatformKind(kind)), camera),
  );
  const results: (string | undefined)[] = [];
  const view = render(
    <ProvideTree tree={tree}>
      <ProvideDialogs>
        <Caller results={results} />
      </ProvideDialogs>
    </ProvideTree>,
  );
  return { camera, results, view };
}

/**
 * The sheet appears only after the awaited permission check, and the camera is started by an
 * effect of the mounted view, hence the two waits before a session can be used.
 */
async function openSheet(camera: FakeCameraScanner) {
  fireEvent.click(screen.getByText("scan"));
  await screen.findByTestId("ScanView");
  await waitFor(() => expect(camera.sessions.length).toBeGreaterThan(0));
  const session = camera.lastSession;
  if (session === undefined) throw new Error("no session");
  return session;
}

describe("the scanning sheet", () => {
  it.each<PlatformKind>(["web", "windows", "macos", "linux"])(
    "on %s says the scanner is not available, without touching the camera",
    async (kind) => {
      const { camera, results } = mount(kind);
      fireEvent.click(screen.getByText("scan"));
      expect(
        await screen.findByText(
          "Le lecteur de code barre n'est pas encore disponible sur pc/mac/web",
        ),
      ).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: "Fermer" }));
      // `scan` awaits the information dialog before it returns, so the answer comes only once the
      // dialog is closed.
      await waitFor(() => expect(results).toEqual([undefined]));
      expect(camera.sessions).toEqual([]);
      expect(screen.queryByTestId("ScanView")).toBeNull();
    },
  );

  it("gives the first text to the caller once and releases the camera", async () => {
    const { camera, results } = mount("android");
    const session = await openSheet(camera);
    // Both texts arrive before the sheet can close. The first ends the attempt, so `offer` drops
    // the second and the caller's promise resolves once.
    act(() => {
      session.show("4006381333931");
      session.show("other");
    });
    await waitFor(() => expect(results).toEqual(["4006381333931"]));
    // Compares against as many `true` values as there are sessions, so one still running fails the
    // test, and the printed difference shows which.
    expect(camera.sessions.map((one) => one.stopped)).toEqual(camera.sessions.map(() => true));
  });

  it("a dismissal answers nothing and releases the camera", async () => {
    const { camera, results } = mount("ios");
    await openSheet(camera);
    // The key press bubbles up from the view to the drawer, whose `onClose` dismisses the attempt
    // and so resolves the scan with undefined.
    fireEvent.keyDown(screen.getByTestId("ScanView"), { key: "Escape" });
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(camera.sessions.every((one) => one.stopped)).toBe(true);
  });

  it("a page that goes while scanning takes the camera down", async () => {
    const { camera, view } = mount("android");
    await openSheet(camera);
    // Unmounting runs the view's cleanup, which releases the camera, and the hook's, which
    // dismisses the attempt. Both run synchronously, so the check below needs no wait.
    view.unmount();
    expect(camera.sessions.every((one) => one.stopped)).toBe(true);
  });

  it("switches the torch on and off, its icon following", async () => {
    const { camera } = mount("android");
    const session = await openSheet(camera);
    const button = await screen.findByRole("button", { name: "Allumer la lampe" });
    fireEvent.click(button);
    // The label follows `attempt.torch`, which flips only after the session's `setTorch` has
    // resolved, so the new name has to be awaited.
    await screen.findByRole("button", { name: "Éteindre la lampe" });
    expect(screen.getByTestId("FlashOnIcon")).toBeTruthy();
    expect(session.torch).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Éteindre la lampe" }));
    await screen.findByTestId("FlashOffIcon");
    expect(session.torch).toBe(false);
  });

  it("shows no torch button on a camera without one", async () => {
    // The view draws the button only when the session's `hasTorch` is true; the last argument
    // makes a camera whose sessions lack it.
    const { camera } = mount("android", new FakeCameraScanner("granted", "granted", false));
    await openSheet(camera);
    expect(screen.queryByRole("button", { name: "Allumer la lampe" })).toBeNull();
  });

  it("a refused camera says so instead of opening an empty sheet", async () => {
    const { camera, results } = mount("android", new FakeCameraScanner("denied", "denied"));
    fireEvent.click(screen.getByText("scan"));
    // The refusal is found before any `ScanAttempt` exists, so the dialog shows alone and no
    // session is ever started.
    expect(await screen.findByText(/L'accès à la caméra est refusé/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Fermer" }));
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(camera.sessions).toEqual([]);
  });
});
