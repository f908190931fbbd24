// The two rows of the catalogue list: a line with its stock and a basket line with the number
// of baskets its first basket allows. Both show the first article's photo, the line's number
// and its title, struck through when that first article is disabled.

import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import ShoppingBasketIcon from "@mui/icons-material/ShoppingBasket";
import type { SxProps, Theme } from "@mui/material/styles";

import type { ArticleLine } from "../../records/article-line";
import { basketCountText, lineStockText } from "./stock-texts";
import { Figure, IdText, NameText, PhotoBox } from "./tile-parts";

function LineHead({ line }: { readonly line: ArticleLine }) {
  const first = line.articles[0];
  return (
    <>
      <PhotoBox photo={first?.photo ?? null} round />
      <IdText>{`#${line.id}`}</IdText>
      <NameText look={first?.status === false ? "struck" : "plain"}>{line.title}</NameText>
    </>
  );
}

/** A line and its stock; the reserved line "*" shows no figure. */
export function LineRow({
  line,
  stock,
  iconSx,
}: {
  readonly line: ArticleLine;
  readonly stock: number | null;
  readonly iconSx?: SxProps<Theme>;
}) {
  const text = lineStockText(line.title, stock);
  return (
    <>
      <LineHead line={line} />
      {text !== null && (
        <Figure
          text={text}
          icon={<Inventory2OutlinedIcon data-testid="StockIcon" sx={iconSx ?? {}} />}
        />
      )}
    </>
  );
}

/** A basket line and the baskets that can be made, shown from one up. */
export function BasketRow({
  line,
  count,
}: {
  readonly line: ArticleLine;
  readonly count: number | null;
}) {
  return (
    <>
      <LineHead line={line} />
      <Figure text={basketCountText(count)} icon={<ShoppingBasketIcon />} />
    </>
  );
}
