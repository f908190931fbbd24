// One catalogue line on the stock movements page, folded at first: its id and title, and for a
// line of one article that article's movements; unfolded, one row per article. A long press
// opens the line's page.

import { Box, Typography } from "@mui/material";

import { useNavigator } from "../../app/routes/route-context";
import { lineRoutePath } from "../../app/routes/route-paths";
import { ExpandableEntry, IdText, NameText } from "../../catalogue/tiles/tile-parts";
import type { ArticleLine } from "../../records/article-line";
import { lineTileModel, type StockMovements } from "../stock-movements";
import { MovementTexts, StockMovementArticleRow } from "./stock-movement-article-row";

export function StockMovementLineTile({
  line,
  movements,
}: {
  readonly line: ArticleLine;
  readonly movements: StockMovements;
}) {
  const navigator = useNavigator();
  const tile = lineTileModel(line, movements);
  return (
    <ExpandableEntry
      testId="StockMovementLineTile"
      onLongPress={() => navigator.push(lineRoutePath(String(tile.id)))}
      header={() => (
        <>
          <IdText>{tile.id}</IdText>
          <NameText>{tile.title}</NameText>
          {tile.titleMovement !== null && <MovementTexts movement={tile.titleMovement} coloured />}
        </>
      )}
    >
      {() =>
        tile.rows.length === 0 ? (
          <Typography color="text.secondary" sx={{ px: 2, py: 1 }}>
            Aucun article dans cette ligne
          </Typography>
        ) : (
          <Box>
            {tile.rows.map((row, index) => (
              // A duplicated article id in a damaged line still gets its own row.
              <StockMovementArticleRow key={`${row.articleId}~${index}`} row={row} />
            ))}
          </Box>
        )
      }
    </ExpandableEntry>
  );
}
