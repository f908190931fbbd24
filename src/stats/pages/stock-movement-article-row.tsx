// One article under its line on the stock movements page: its id, its name inside the line and
// what came in above what went out; a long press opens the article's page.

import CircleIcon from "@mui/icons-material/Circle";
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
import { Box, Typography } from "@mui/material";
import type { Theme } from "@mui/material/styles";

import { useNavigator } from "../../app/routes/route-context";
import { articleRoutePath } from "../../app/routes/route-paths";
import { moneyFormat } from "../../app/ui/formats";
import { NameText, PressRow } from "../../catalogue/tiles/tile-parts";
import type { ArticleMovement, ArticleRowModel } from "../stock-movements";

/** Teal for what came in, readable on both themes. */
export const inColour = (theme: Theme): string =>
  theme.palette.mode === "dark" ? "#4DB6AC" : "#00796B";
/** Dark red for what went out, lighter on the dark theme so it stays readable. */
export const outColour = (theme: Theme): string =>
  theme.palette.mode === "dark" ? "#E57373" : "#B71C1C";

const idIcons = [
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

function ArticleIdIcon({ id }: { readonly id: number }) {
  const Icon = (id >= 1 && id <= 9 ? idIcons[id - 1] : undefined) ?? Filter9PlusIcon;
  return <Icon titleAccess={`article ${id}`} sx={{ color: "text.secondary", flexShrink: 0 }} />;
}

/** "+ in" above "- out", aligned to the right. */
export function MovementTexts({
  movement,
  coloured,
}: {
  readonly movement: ArticleMovement;
  /** Coloured by direction, grey when nothing moved; else in the text colour. */
  readonly coloured: boolean;
}) {
  const tone = (quantity: number, colour: (theme: Theme) => string) =>
    !coloured ? {} : quantity === 0 ? { color: "text.disabled" } : { color: colour };
  return (
    <Box sx={{ textAlign: "right", flexShrink: 0, whiteSpace: "nowrap" }}>
      <Typography
        data-testid="QuantityIn"
        data-zero={String(movement.quantityIn === 0)}
        sx={tone(movement.quantityIn, inColour)}
      >
        {`+ ${moneyFormat(movement.quantityIn)}`}
      </Typography>
      <Typography
        data-testid="QuantityOut"
        data-zero={String(movement.quantityOut === 0)}
        sx={tone(movement.quantityOut, outColour)}
      >
        {`- ${moneyFormat(movement.quantityOut)}`}
      </Typography>
    </Box>
  );
}

export function StockMovementArticleRow({ row }: { readonly row: ArticleRowModel }) {
  const navigator = useNavigator();
  return (
    <PressRow
      testId="StockMovementArticleRow"
      onLongPress={() =>
        navigator.push(articleRoutePath(String(row.lineId), String(row.articleId)))
      }
    >
      <ArticleIdIcon id={row.articleId} />
      <NameText>{row.label}</NameText>
      <MovementTexts movement={row.movement} coloured={false} />
      <Box sx={{ display: "flex", flexDirection: "column", flexShrink: 0 }}>
        <CircleIcon sx={{ fontSize: 12, color: inColour }} />
        <CircleIcon sx={{ fontSize: 12, color: outColour, mt: 1 }} />
      </Box>
    </PressRow>
  );
}
