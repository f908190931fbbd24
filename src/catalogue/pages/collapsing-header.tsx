// The article page's header: a picture band that scrolls away with the page until only a bar
// of the app bar's height is left, which then stays on top. The bar's buttons stay in sight.
import { Box } from "@mui/material";
import type { ReactNode } from "react";

export const collapsedHeaderHeight = 56;

export function CollapsingHeader({
  expandedHeight,
  scrollTop,
  background,
  title,
  leading,
  actions,
}: {
  readonly expandedHeight: number;
  /** How far the page has scrolled: moves the bar so that it stays at the visible top. */
  readonly scrollTop: number;
  readonly background: ReactNode;
  readonly title: ReactNode;
  readonly leading: ReactNode;
  readonly actions: ReactNode;
}) {
  const height = Math.max(expandedHeight, collapsedHeaderHeight);
  const travel = height - collapsedHeaderHeight;
  const shift = Math.min(Math.max(scrollTop, 0), travel);
  const collapsed = travel === 0 ? 1 : shift / travel;
  return (
    <Box
      component="header"
      data-testid="CollapsingHeader"
      sx={{
        position: "sticky",
        top: -travel,
        zIndex: 2,
        height,
        flexShrink: 0,
        overflow: "hidden",
        bgcolor: "primary.main",
        color: "primary.contrastText",
      }}
    >
      <Box sx={{ position: "absolute", inset: 0, opacity: 1 - collapsed * 0.7 }}>{background}</Box>
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: collapsedHeaderHeight,
          display: "flex",
          alignItems: "center",
          transform: `translateY(${shift}px)`,
          bgcolor: collapsed >= 1 ? "primary.main" : "transparent",
          pr: 1,
        }}
      >
        {leading}
        <Box sx={{ flex: 1, minWidth: 0 }}>{collapsed >= 1 ? title : null}</Box>
        {actions}
      </Box>
      {collapsed < 1 && (
        <Box
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            px: 2,
            pt: 3,
            pb: 1.5,
            color: "#FFFFFF",
            // A shade under the title keeps it readable on a light photo.
            background: "linear-gradient(transparent, rgba(0,0,0,0.55))",
            textShadow: "0 1px 3px rgba(0,0,0,0.8)",
          }}
        >
          {title}
        </Box>
      )}
    </Box>
  );
}
