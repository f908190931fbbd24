// `ScanOverlay`: draws the animated scanning frame over its child on every animation frame
// while shown; the loop stops when the overlay goes.

import { useEffect, useRef, type ReactNode } from "react";

import { overlayValueAt, paintScanOverlay } from "./scan-overlay-painter";

export function ScanOverlay({ children }: { readonly children: ReactNode }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext("2d");
    if (canvas === null || context === null || context === undefined) return;
    let frame = 0;
    const started = performance.now();
    const draw = (now: number) => {
      const ratio = window.devicePixelRatio || 1;
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      // Assigning a canvas size clears it and resets its context, so it is written only when the
      // rounded device-pixel size differs: 360 CSS pixels at ratio 2 give 720.
      if (canvas.width !== Math.round(width * ratio)) canvas.width = Math.round(width * ratio);
      if (canvas.height !== Math.round(height * ratio)) canvas.height = Math.round(height * ratio);
      // Set again on each frame because a resize drops the transform. It replaces the old matrix
      // instead of multiplying it, so the ratio never builds up and the painter works in CSS
      // pixels.
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintScanOverlay(context, width, height, overlayValueAt(now - started));
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    // `draw` stores each new request id in `frame`, so this cancels the pending one.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {children}
      <canvas
        ref={canvasRef}
        data-testid="ScanOverlay"
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
