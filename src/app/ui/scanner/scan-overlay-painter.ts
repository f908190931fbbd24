// The scanning overlay's drawing: a frame over the middle of the preview, thicker corners and a
// scan line that sweeps between the frame's top and bottom as the animation value goes 0 to 1.

export interface OverlayGeometry {
  readonly frame: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  /** The scan line: x from `left` to `right`, `top` to `top + 3`. */
  readonly line: { readonly left: number; readonly right: number; readonly top: number };
}

const arm = 10;
const lineHeight = 3;

export function overlayGeometry(width: number, height: number, t: number): OverlayGeometry {
  const frame = { left: width / 6, top: height / 4, right: (5 * width) / 6, bottom: height / 2 };
  return {
    frame,
    line: {
      left: frame.left + arm,
      right: frame.right - arm,
      top: frame.top + arm + t * (height / 4 - 2 * arm),
    },
  };
}

/** The animation value at a time: 0 to 1 in one second, back to 0 in the next, for ever. */
export function overlayValueAt(elapsedMs: number): number {
  const phase = (((elapsedMs / 1000) % 2) + 2) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

export function paintScanOverlay(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  t: number,
): void {
  const { frame, line } = overlayGeometry(width, height, t);
  context.clearRect(0, 0, width, height);
  context.strokeStyle = "#FFFFFF";
  context.lineCap = "round";
  context.lineJoin = "round";

  context.lineWidth = 1;
  context.strokeRect(frame.left, frame.top, frame.right - frame.left, frame.bottom - frame.top);

  context.lineWidth = 3;
  const corners: readonly [number, number, number, number][] = [
    [frame.left, frame.top, 1, 1],
    [frame.left, frame.bottom, 1, -1],
    [frame.right, frame.bottom, -1, -1],
    [frame.right, frame.top, -1, 1],
  ];
  context.beginPath();
  for (const [x, y, towardsX, towardsY] of corners) {
    context.moveTo(x, y + towardsY * arm);
    context.lineTo(x, y);
    context.lineTo(x + towardsX * arm, y);
  }
  context.stroke();

  const gradient = context.createLinearGradient(line.left, 0, line.right, 0);
  gradient.addColorStop(0, "rgba(255, 255, 255, 0.5)");
  gradient.addColorStop(0.5, "rgba(255, 255, 255, 1)");
  gradient.addColorStop(1, "rgba(255, 255, 255, 0.5)");
  context.fillStyle = gradient;
  context.fillRect(line.left, line.top, line.right - line.left, lineHeight);
}
