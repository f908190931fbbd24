// The pieces every catalogue row shares: the photo (or an empty box of the same size), the
// greys of closed entries and disabled names, the row frame and the expandable entry.

import { Box, Typography } from "@mui/material";
import type { SxProps, Theme } from "@mui/material/styles";
import { useState, type ReactNode } from "react";

import { photoAssetPath } from "../catalogue-photos";
import { useLongPress, type PressActions } from "./use-long-press";

const photoSize = 40;

/** The grey of closed entries, readable on both themes. */
export const darkGrey = (theme: Theme): string =>
  theme.palette.mode === "dark" ? theme.palette.grey[400] : theme.palette.grey[800];

/** How a name marks its record: a disabled article greyed in italics, a line struck through. */
export type NameLook = "plain" | "disabled" | "struck";

const nameLooks = {
  plain: {},
  disabled: { color: "text.disabled", fontStyle: "italic" },
  struck: { textDecoration: "line-through" },
} as const;

/** The photo of a line or an article; a missing, unsafe or broken one leaves an empty box. */
export function PhotoBox({ photo, round = false }: { photo: string | null; round?: boolean }) {
  const path = photoAssetPath(photo);
  const [broken, setBroken] = useState<string | null>(null);
  const shape = {
    width: photoSize,
    height: photoSize,
    flexShrink: 0,
    borderRadius: round ? "50%" : 1,
    overflow: "hidden",
  } as const;
  if (path === null || broken === path) return <Box data-testid="NoPhoto" sx={shape} />;
  return (
    <Box sx={shape}>
      <img
        src={`${import.meta.env.BASE_URL}${path}`}
        alt=""
        width={photoSize}
        height={photoSize}
        style={{ objectFit: "cover", display: "block" }}
        onError={() => setBroken(path)}
      />
    </Box>
  );
}

/** "#12" or "#12.3", in bold. */
export function IdText({ children }: { children: ReactNode }) {
  return (
    <Typography component="span" sx={{ fontWeight: 700, flexShrink: 0, whiteSpace: "nowrap" }}>
      {children}
    </Typography>
  );
}

/** The name of a row: it takes the room left and wraps rather than pushing the figure out. */
export function NameText({ children, look = "plain" }: { children: ReactNode; look?: NameLook }) {
  return (
    <Typography
      component="span"
      sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere", ...nameLooks[look] }}
    >
      {children}
    </Typography>
  );
}

/** A figure with its icon at the end of a row. */
export function Figure({ text, icon }: { text: string; icon: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, flexShrink: 0 }}>
      <Typography component="span" sx={{ whiteSpace: "nowrap" }}>
        {text}
      </Typography>
      {icon}
    </Box>
  );
}

const rowSx = {
  display: "flex",
  alignItems: "center",
  gap: 1,
  px: 2,
  py: 1,
  minHeight: 56,
  cursor: "pointer",
  userSelect: "none",
  WebkitTouchCallout: "none",
  borderBottom: 1,
  borderColor: "divider",
  // Only where a pointer hovers: on a phone the tapped row would stay grey.
  "@media (hover: hover)": { "&:hover": { bgcolor: "action.hover" } },
  "&:focus-visible": { outline: 2, outlineColor: "primary.main", outlineOffset: -2 },
} as const;

export interface PressRowProps extends PressActions {
  readonly children: ReactNode;
  readonly hint?: string | undefined;
  readonly expanded?: boolean | undefined;
  readonly testId?: string | undefined;
  /** A row standing for something no longer in the catalogue. */
  readonly greyed?: boolean | undefined;
}

/** One row of the catalogue with its tap and long press. */
export function PressRow({
  children,
  hint,
  expanded,
  testId,
  greyed = false,
  ...actions
}: PressRowProps) {
  const handlers = useLongPress(actions);
  return (
    <Box
      {...handlers}
      title={hint}
      aria-expanded={expanded}
      data-testid={testId}
      sx={greyed ? { ...rowSx, color: "text.disabled" } : rowSx}
    >
      {children}
    </Box>
  );
}

/**
 * An entry that opens and closes on a tap. `opened` is null until the first tap, so that an
 * icon can keep its own colour until then.
 */
export function ExpandableEntry({
  header,
  children,
  hint,
  onLongPress,
  testId,
}: {
  readonly header: (opened: boolean | null) => ReactNode;
  readonly children: () => ReactNode;
  readonly hint?: string;
  readonly onLongPress?: () => void;
  readonly testId?: string;
}) {
  const [opened, setOpened] = useState<boolean | null>(null);
  const open = opened === true;
  return (
    <Box data-testid={testId}>
      <PressRow
        hint={hint}
        expanded={open}
        onTap={() => setOpened(!open)}
        onLongPress={onLongPress}
      >
        {header(opened)}
      </PressRow>
      {open && <Box sx={{ pl: 2 }}>{children()}</Box>}
    </Box>
  );
}

/** The colour of an entry's icon: its own until first used, then primary when open. */
export function entryIconSx(opened: boolean | null): SxProps<Theme> {
  if (opened === null) return {};
  return opened ? { color: "primary.main" } : { color: darkGrey };
}
