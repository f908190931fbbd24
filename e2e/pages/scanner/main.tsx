// Test page: a caller of the scanning sheet on the platform named by "?platform=", with the web
// camera scanner. It records what the caller receives and every camera stream handed out.
// Served by e2e/scanner.test.ts only; never part of the app's bundle.
import { Button, CssBaseline, ThemeProvider } from "@mui/material";
import { useState } from "react";
import { createRoot } from "react-dom/client";

import { ProvideTree } from "../../../src/app/providers/provider-context";
import { ProviderTree } from "../../../src/app/providers/provider-tree";
import { ProvideDialogs } from "../../../src/app/ui/dialogs/dialog-layer";
import { createAppTheme } from "../../../src/app/theme";
import { ScannerServices } from "../../../src/app/ui/scanner/scanner-services";
import { useBarcodeScanner } from "../../../src/app/ui/scanner/use-barcode-scanner";
import { WebCameraScanner } from "../../../src/platform/camera/web";
import { FakePlatformKind } from "../../../src/platform/platform-kind/fake";
import { PlatformInfo } from "../../../src/platform/platform-kind/platform-tests";
import type { PlatformKind } from "../../../src/platform/platform-kind/port";

/**
 * The arrays are handed out by reference below, so later pushes show up there. An undefined entry
 * means the scan ended without a text.
 */
const results: (string | undefined)[] = [];
const streams: MediaStream[] = [];
const constraintsSeen: (MediaStreamConstraints | undefined)[] = [];
const media = navigator.mediaDevices;
/**
 * The browser's method needs its MediaDevices object as "this"; called unbound it would throw.
 */
const getUserMedia = media.getUserMedia.bind(media);
// Replaced before anything renders, so the scanner's first request already passes through here.
// Constraints are noted before the await and streams after it: a refused request leaves its
// constraints but no stream.
media.getUserMedia = async (constraints) => {
  constraintsSeen.push(constraints);
  const stream = await getUserMedia(constraints);
  streams.push(stream);
  return stream;
};

Object.assign(globalThis, {
  scannerPage: {
    results,
    // A function, because a plain number would be frozen at 0 when this object is built.
    streamCount: () => streams.length,
    // Counts over every stream handed out so far, not just the latest. A stopped track turns to
    // "ended", so 0 means that none of them still holds the camera.
    liveTracks: () =>
      streams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === "live")
        .length,
    constraintsSeen,
  },
});

/**
 * The result is pushed before the counter moves, so once "done" shows 1, the first entry of
 * results can be read. A scan that ends without a text counts as well.
 */
function Caller() {
  const { scan, element } = useBarcodeScanner();
  const [done, setDone] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <Button
        variant="contained"
        onClick={() =>
          void scan().then((text) => {
            results.push(text);
            setDone((count) => count + 1);
          })
        }
      >
        Scanner
      </Button>
      <p data-testid="done">{done}</p>
      {element}
    </div>
  );
}

/**
 * The cast checks nothing at run time, so the query has to carry a real PlatformKind value;
 * without one the page acts as "web".
 */
const kind = (new URLSearchParams(location.search).get("platform") ?? "web") as PlatformKind;
/**
 * Only the platform is faked; the scanner is the web one. With "?platform=android" a desktop
 * browser therefore takes the phone's path but still opens its own camera.
 */
const tree = new ProviderTree().provideValue(
  ScannerServices,
  new ScannerServices(new PlatformInfo(new FakePlatformKind(kind)), new WebCameraScanner()),
);
const container = document.getElementById("root");
if (container === null) throw new Error("no root");
createRoot(container).render(
  <ThemeProvider theme={createAppTheme()}>
    <CssBaseline />
    <ProvideTree tree={tree}>
      <ProvideDialogs>
        <Caller />
      </ProvideDialogs>
    </ProvideTree>
  </ThemeProvider>,
);
