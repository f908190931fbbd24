// The camera a contact step's scan reads through, for page tests: a phone's scanner over a fake
// camera, provided on top of the page's provider tree.
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { expect } from "vitest";

import { ProvideTree, useProviderTree } from "../../app/providers/provider-context";
import { ProviderTree, type ProvidedType } from "../../app/providers/provider-tree";
import { ScannerServices } from "../../app/ui/scanner/scanner-services";
import type { FakeCameraScanner } from "../../platform/camera/fake";
import { FakePlatformKind } from "../../platform/platform-kind/fake";
import { PlatformInfo } from "../../platform/platform-kind/platform-tests";

/** Objects provided above the page, over the ones of the tree around it. */
export function ProvideOver({
  values,
  children,
}: {
  readonly values: readonly (readonly [ProvidedType<unknown>, unknown])[];
  readonly children: ReactNode;
}) {
  const parent = useProviderTree();
  const [tree] = useState(() =>
    values.reduce(
      (built, [type, value]) => built.provideValue(type, value),
      new ProviderTree(parent),
    ),
  );
  return <ProvideTree tree={tree}>{children}</ProvideTree>;
}

/** An Android phone's scanner over this camera. */
export function phoneScanner(camera: FakeCameraScanner): readonly [ProvidedType<unknown>, unknown] {
  return [
    ScannerServices,
    new ScannerServices(new PlatformInfo(new FakePlatformKind("android")), camera),
  ] as const;
}

const scanButton = () => document.querySelector<HTMLElement>('[data-key="scanSellClient"]');

/** Presses the scan button and shows the code to the camera; null closes the sheet unread. */
export async function scanCode(camera: FakeCameraScanner, code: string | null): Promise<void> {
  const before = camera.sessions.length;
  fireEvent.click(scanButton()!);
  await screen.findByTestId("ScanView");
  await waitFor(() => expect(camera.sessions.length).toBe(before + 1));
  if (code === null) fireEvent.keyDown(screen.getByTestId("ScanView"), { key: "Escape" });
  else act(() => camera.lastSession?.show(code));
  // The sheet plays its exit before it goes; a loaded machine may take a while.
  await waitFor(() => expect(document.querySelector(".MuiDrawer-root")).toBeNull(), {
    timeout: 5_000,
  });
}
