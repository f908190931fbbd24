// One priced article with its stock in lots, as the rows inside a line's entry show it.

import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";

import type { ArticleLunro } from "../../records/article-lunro";
import { articleStockText } from "./stock-texts";
import { Figure, IdText, NameText, PhotoBox } from "./tile-parts";

export function ArticleStockRow({
  article,
  stock,
}: {
  readonly article: ArticleLunro;
  readonly stock: number | null;
}) {
  const text = articleStockText(article.weight, stock);
  return (
    <>
      <PhotoBox photo={article.photo} />
      <IdText>{`#${article.lineId}.${article.id}`}</IdText>
      <NameText look={article.status ? "plain" : "disabled"}>{article.fullName}</NameText>
      {text !== "" && <Figure text={text} icon={<Inventory2OutlinedIcon />} />}
    </>
  );
}
