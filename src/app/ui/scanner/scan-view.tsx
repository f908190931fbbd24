// `ScanView` and its bottom sheet: the rear camera's preview under the scanning overlay and, at
// the bottom centre, the torch button where the camera has a torch. Leaving the view releases
// the camera.

import FlashOffIcon from "@mui/icons-material/FlashOff";
import FlashOnIcon from "@mui/icons-material/FlashOn";
import { Drawer, IconButton } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";

import type { CameraScanner } from "../../../platform/camera/port";
import type { ScanAttempt } from "./scan-attempt";
import { ScanOverlay } from "./scan-overlay";

export const ScanView = observer(function ScanView({
  attempt,
  camera,
}: {
  readonly attempt: ScanAttempt;
  readonly camera: CameraScanner;
}) {
  const videoRef = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const video = videoRef.current;
    if (video === null) return;
    void attempt.begin((onText) => camera.start(video, onText));
    return () => attempt.releaseCamera();
  }, [attempt, camera]);

  const session = attempt.session;
  return (
    <div
      data-testid="ScanView"
      style={{ position: "relative", width: "100%", height: "100%", background: "#000" }}
    >
      <ScanOverlay>
        <video
          ref={videoRef}
          data-testid="ScanPreview"
          muted
          playsInline
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      </ScanOverlay>
      {session?.hasTorch === true && (
        <IconButton
          aria-label={attempt.torch ? "Éteindre la lampe" : "Allumer la lampe"}
          aria-pressed={attempt.torch}
          onClick={() => void attempt.toggleTorch()}
          sx={{
            position: "absolute",
            left: "50%",
            transform: "translateX(-50%)",
            bottom: "calc(24px + env(safe-area-inset-bottom, 0px))",
            padding: "8px",
            color: "#FFFFFF",
          }}
        >
          {attempt.torch ? (
            <FlashOnIcon sx={{ fontSize: 46, color: "#FFFFFF" }} />
          ) : (
            <FlashOffIcon sx={{ fontSize: 46, color: "#FFFFFF" }} />
          )}
        </IconButton>
      )}
    </div>
  );
});

/** The modal bottom sheet holding `ScanView`; a tap outside or back closes it without result. */
export function ScanSheet({
  attempt,
  camera,
}: {
  readonly attempt: ScanAttempt | null;
  readonly camera: CameraScanner;
}) {
  return (
    <Drawer
      anchor="bottom"
      open={attempt !== null}
      onClose={() => attempt?.dismiss()}
      slotProps={{
        paper: {
          elevation: 3,
          sx: {
            borderTopLeftRadius: 25,
            borderTopRightRadius: 25,
            overflow: "hidden",
            // Room above the sheet to tap outside it; it may grow to the full height.
            height: "88dvh",
            maxHeight: "100dvh",
          },
        },
      }}
    >
      {attempt !== null && <ScanView attempt={attempt} camera={camera} />}
    </Drawer>
  );
}
