// The small picture of an article in a row of the cart flows: its photo, or, without one (or
// when it is unsafe or broken), an icon told by the article's number, 1 to 9, and one more for
// every other number.

import Filter1Icon from "@mui/icons-material/Filter1";
import Filter2Icon from "@mui/icons-material/Filter2";
import Filter3Icon from "@mui/icons-material/Filter3";
import Filter4Icon from "@mui/icons-material/Filter4";
import Filter5Icon from "@mui/icons-material/Filter5";
import Filter6Icon from "@mui/icons-material/Filter6";
import Filter7Icon from "@mui/icons-material/Filter7";
import Filter8Icon from "@mui/icons-material/Filter8";
import Filter9Icon from "@mui/icons-material/Filter9";
import Filter9PlusIcon from "@mui/icons-material/Filter9Plus";
import { Box } from "@mui/material";
import { useState } from "react";

import { photoAssetPath } from "../../catalogue/catalogue-photos";

const numberIcons = [
  Filter1Icon,
  Filter2Icon,
  Filter3Icon,
  Filter4Icon,
  Filter5Icon,
  Filter6Icon,
  Filter7Icon,
  Filter8Icon,
  Filter9Icon,
];

const size = 32;

/**
 * The icon of an article without a photo, by its number; `inset` pads it on both sides, so that
 * it takes a photo's width in a row of photos.
 */
export function ArticlePlaceholderIcon({
  id,
  iconSize = size,
  inset = 0,
}: {
  readonly id: number;
  readonly iconSize?: number;
  readonly inset?: number;
}) {
  const Icon = numberIcons[id - 1] ?? Filter9PlusIcon;
  return <Icon color="action" sx={{ fontSize: iconSize, mx: `${inset}px` }} />;
}

export function ArticleThumbnail({
  id,
  photo,
}: {
  readonly id: number;
  readonly photo: string | null;
}) {
  const path = photoAssetPath(photo);
  const [broken, setBroken] = useState<string | null>(null);
  if (path === null || broken === path) return <ArticlePlaceholderIcon id={id} />;
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0, borderRadius: 1, overflow: "hidden" }}>
      <img
        src={`${import.meta.env.BASE_URL}${path}`}
        alt=""
        width={size}
        height={size}
        style={{ objectFit: "cover", display: "block" }}
        onError={() => setBroken(path)}
      />
    </Box>
  );
}
