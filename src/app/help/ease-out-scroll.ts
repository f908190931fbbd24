// Scrolling the help text back to the top in a set time along the ease-out curve
// cubic-bezier(0, 0, 0.58, 1), which the browser's smooth scrolling cannot be told to use.

const x2 = 0.58;

/** The curve's progress for a time fraction from 0 to 1. */
export function easeOut(time: number): number {
  if (time <= 0) return 0;
  if (time >= 1) return 1;
  // x(s) = 3(1-s)s²·x2 + s³ rises monotonically: bisection finds s for the time.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const s = (low + high) / 2;
    const x = 3 * (1 - s) * s * s * x2 + s * s * s;
    if (x < time) low = s;
    else high = s;
  }
  const s = (low + high) / 2;
  return 3 * (1 - s) * s * s + s * s * s;
}

/** Scrolls `element` to the top over `durationMs`; a new call or a scroll at 0 does nothing more. */
export function scrollToTop(element: HTMLElement, durationMs = 1000): void {
  const from = element.scrollTop;
  if (from === 0) return;
  const start = performance.now();
  const step = (now: number) => {
    const progress = easeOut((now - start) / durationMs);
    element.scrollTop = from * (1 - progress);
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
