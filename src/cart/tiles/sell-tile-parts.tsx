// The frame every sell tile shares: a square card of the theme's paper colour with a top row, a
// middle of two thirds of the height and a bottom third; its picture (or the title in bold when
// there is none or it fails to load); and the grid of square cells that wraps to the screen.

import { useProgressiveCount } from "../../app/ui/progressive-list";
import { Box, Paper, Typography } from "@mui/material";
import { useState, type ReactNode, type Ref } from "react";

import { photoAssetPath } from "../../catalogue/catalogue-photos";
import { useLongPress, type PressActions } from "../../catalogue/tiles/use-long-press";

export interface SellCardProps extends PressActions {
  readonly testId: string;
  readonly top?: ReactNode;
  readonly middle: ReactNode;
  readonly bottom?: ReactNode;
  /** What a screen reader says of the card. */
  readonly label?: string;
}

export function SellCard({
  testId,
  top,
  middle,
  bottom,
  label,
  onTap,
  onLongPress,
}: SellCardProps) {
  const handlers = useLongPress({ onTap, onLongPress });
  const acts = onTap !== undefined || onLongPress !== undefined;
  return (
    <Paper
      {...(acts ? handlers : {})}
      aria-label={label}
      data-testid={testId}
      elevation={2}
      sx={{
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        p: 0.5,
        cursor: acts ? "pointer" : "default",
        userSelect: "none",
        WebkitTouchCallout: "none",
        "&:focus-visible": { outline: 2, outlineColor: "primary.main", outlineOffset: -2 },
      }}
    >
      <Box sx={{ minHeight: 20, flexShrink: 0, display: "flex", alignItems: "center" }}>{top}</Box>
      <Box
        sx={{
          flex: 2,
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
        }}
      >
        {middle}
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
        }}
      >
        {bottom}
      </Box>
    </Paper>
  );
}

/** Text in a smaller size, after a figure (" CFA", a unit). */
export function Small({ children }: { readonly children: ReactNode }) {
  return (
    <Typography component="span" sx={{ fontSize: "0.75em" }}>
      {children}
    </Typography>
  );
}

/** A title in bold, clipped to the room it has. */
export function TileTitle({ children }: { readonly children: ReactNode }) {
  return (
    <Typography
      component="span"
      sx={{
        fontWeight: 700,
        textAlign: "center",
        overflow: "hidden",
        overflowWrap: "anywhere",
        display: "-webkit-box",
        WebkitLineClamp: 3,
        WebkitBoxOrient: "vertical",
      }}
    >
      {children}
    </Typography>
  );
}

/** The picture of a photo name, or the title when there is none, it is unsafe or it is broken. */
export function TilePicture({
  photo,
  title,
}: {
  readonly photo: string | null;
  readonly title: string;
}) {
  const path = photoAssetPath(photo);
  const [broken, setBroken] = useState<string | null>(null);
  if (path === null || broken === path) return <TileTitle>{title}</TileTitle>;
  return (
    <img
      src={`${import.meta.env.BASE_URL}${path}`}
      alt={title}
      style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain", display: "block" }}
      onError={() => setBroken(path)}
    />
  );
}

export interface GridCell {
  /** Stays with its record when the others change. */
  readonly key: string;
  readonly node: ReactNode;
}

export interface SquareGridProps {
  readonly columns: number;
  readonly cells: readonly GridCell[];
  readonly testId: string;
  /** The element that scrolls, for a page that keeps or resets its position. */
  readonly scrollRef?: Ref<HTMLDivElement> | undefined;
  /** A change (a new search, another line) starts again from the first cells. */
  readonly resetKey?: string | undefined;
}

/** Cells drawn at first and added each time the end of the grid nears the screen. */
const gridPageSize = 48;

/**
 * A vertically scrolling grid of square cells, `columns` to a row. Thousands of lines are drawn
 * a page at a time, so that a tap redraws no more than what has been scrolled to.
 */
export function SquareGrid({ columns, cells, testId, scrollRef, resetKey }: SquareGridProps) {
  const { limit, sentinel } = useProgressiveCount(cells.length, resetKey, gridPageSize);
  return (
    <Box
      ref={scrollRef}
      data-testid={testId}
      sx={{ height: "100%", minHeight: 0, overflowY: "auto", boxSizing: "border-box", p: 1 }}
    >
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: 1,
        }}
      >
        {cells.slice(0, limit).map((cell) => (
          <Box key={cell.key} sx={{ aspectRatio: "1 / 1", minWidth: 0 }}>
            {cell.node}
          </Box>
        ))}
        {limit < cells.length && (
          <Box ref={sentinel} aria-hidden sx={{ gridColumn: "1 / -1", height: 1 }} />
        )}
      </Box>
    </Box>
  );
}
