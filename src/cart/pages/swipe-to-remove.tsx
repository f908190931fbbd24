// A row that a horizontal swipe, either way, removes. Only a clearly sideways drag counts, so
// the list still scrolls; the click that ends a swipe is swallowed, so the row's own tap does not
// run too. Mouse and keyboard users have the row's "Retirer" button instead.
import DeleteIcon from "@mui/icons-material/Delete";
import { Box } from "@mui/material";
import { useRef, useState, type PointerEvent, type ReactNode } from "react";

/** Movement before a drag is read as sideways or as a scroll. */
const slopPx = 10;
/** The share of the row's width, and at least this much, that a swipe must travel. */
const removeShare = 0.35;
const minRemovePx = 64;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** Undecided until the pointer passed the slop; then sideways or abandoned. */
  direction: "undecided" | "sideways" | "other";
}

/**
 * Takes the gesture from the row's content: the content's own press (a long press timer) is
 * cancelled, and the moves keep coming here when the finger leaves the row. A pointer already
 * gone is no error.
 */
function takeGesture(event: PointerEvent<HTMLDivElement>, cancelling: { current: boolean }): void {
  const inner = event.target;
  if (inner instanceof Element && inner !== event.currentTarget) {
    cancelling.current = true;
    try {
      inner.dispatchEvent(
        new window.PointerEvent("pointercancel", { bubbles: true, pointerId: event.pointerId }),
      );
    } finally {
      cancelling.current = false;
    }
  }
  try {
    event.currentTarget.setPointerCapture(event.pointerId);
  } catch {
    // The drag goes on without capture.
  }
}

export function SwipeToRemove({
  onRemove,
  children,
}: {
  readonly onRemove: () => void;
  readonly children: ReactNode;
}) {
  const drag = useRef<Drag | null>(null);
  const swiped = useRef(false);
  // True while the content is told to drop its own press, which must not end the swipe.
  const cancelling = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const end = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.direction !== "sideways") return;
    swiped.current = true;
    const travelled = event.clientX - current.startX;
    const width = event.currentTarget.getBoundingClientRect().width;
    setDragging(false);
    setOffset(0);
    if (!cancelled && Math.abs(travelled) >= Math.max(minRemovePx, width * removeShare)) onRemove();
  };

  return (
    <Box sx={{ position: "relative", overflow: "hidden" }}>
      {offset !== 0 && (
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: offset > 0 ? "flex-start" : "flex-end",
            px: 2,
            bgcolor: "error.main",
            color: "error.contrastText",
          }}
        >
          <DeleteIcon />
        </Box>
      )}
      <Box
        data-testid="SwipeToRemove"
        onPointerDown={(event) => {
          swiped.current = false;
          if (event.pointerType === "mouse" && event.button !== 0) return;
          drag.current = {
            pointerId: event.pointerId,
            startX: event.clientX,
            startY: event.clientY,
            direction: "undecided",
          };
        }}
        onPointerMove={(event) => {
          const current = drag.current;
          if (current?.pointerId !== event.pointerId || current.direction === "other") return;
          const dx = event.clientX - current.startX;
          const dy = event.clientY - current.startY;
          if (current.direction === "undecided") {
            if (Math.abs(dx) < slopPx && Math.abs(dy) < slopPx) return;
            current.direction = Math.abs(dx) > Math.abs(dy) ? "sideways" : "other";
            if (current.direction === "other") return;
            setDragging(true);
            takeGesture(event, cancelling);
          }
          setOffset(dx);
        }}
        onPointerUp={(event) => end(event, false)}
        onPointerCancel={(event) => {
          if (!cancelling.current) end(event, true);
        }}
        onClickCapture={(event) => {
          if (!swiped.current) return;
          swiped.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
        sx={{
          position: "relative",
          bgcolor: "background.paper",
          transform: `translateX(${offset}px)`,
          transition: dragging ? "none" : "transform 150ms ease-out",
          // Vertical pans stay the list's scroll; sideways moves come to the row.
          touchAction: "pan-y",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
