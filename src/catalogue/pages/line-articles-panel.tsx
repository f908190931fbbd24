// `LineArticlesPanel`, the body of an ordinary line's page: a horizontal pager of one card per
// article. The card at the pager's position is full size; the others shrink with their
// distance from it, never below one half. Scroll snapping does the paging.
import { Box, ButtonBase, Typography } from "@mui/material";
import { useCallback, useRef, useState } from "react";

import { useNavigator } from "../../app/routes/route-context";
import { articleRoutePath } from "../../app/routes/route-paths";
import { useScreenHeight } from "../../app/ui/screen-height";
import type { ArticleLine } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { ArticleInfoPanel, ArticlePicture } from "./article-panels";

/** A card's scale for its distance (in cards) from the pager's position. */
export function cardScale(index: number, position: number): number {
  return Math.max(0.5, 1 - Math.abs(index - position));
}

/** One card: the ids, the name, the picture and the figures; a tap opens the article. */
export function ArticleHeader({
  line,
  article,
  scale = 1,
}: {
  readonly line: ArticleLine;
  readonly article: ArticleLunro;
  readonly scale?: number;
}) {
  const navigator = useNavigator();
  return (
    <ButtonBase
      data-testid="ArticleHeader"
      onClick={() => navigator.push(articleRoutePath(String(line.id), String(article.id)))}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        width: "100%",
        p: 2,
        gap: 1,
        borderRadius: 4,
        bgcolor: "background.paper",
        boxShadow: 3,
        textAlign: "start",
        transform: `scale(${scale})`,
        transformOrigin: "center",
        transition: "transform 120ms linear",
      }}
    >
      <Typography variant="h6" component="span">{`#${line.id}.${article.id}`}</Typography>
      <Typography component="span" sx={{ overflowWrap: "anywhere" }}>
        {article.fullName}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <ArticlePicture photo={article.photo} width={160} height={160} />
      </Box>
      <ArticleInfoPanel article={article} />
    </ButtonBase>
  );
}

export function LineArticlesPanel({ line }: { readonly line: ArticleLine }) {
  const screenHeight = useScreenHeight();
  const pager = useRef<HTMLDivElement | null>(null);
  const [position, setPosition] = useState(0);
  const articles = line.articles.filter(
    (article): article is ArticleLunro => article instanceof ArticleLunro,
  );

  const follow = useCallback(() => {
    const element = pager.current;
    const first = element?.firstElementChild;
    if (element === null || !(first instanceof HTMLElement)) return;
    const stride = first.offsetWidth;
    setPosition(stride > 0 ? element.scrollLeft / stride : 0);
  }, []);

  if (articles.length === 0) {
    return (
      <Typography color="text.secondary" sx={{ p: 2 }}>
        Aucun article dans cette ligne
      </Typography>
    );
  }
  return (
    <Box
      ref={pager}
      data-testid="LineArticlesPanel"
      onScroll={follow}
      sx={{
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        height: screenHeight > 0 ? Math.round(screenHeight * 0.83) : "83dvh",
        px: "10%",
        scrollbarWidth: "none",
      }}
    >
      {articles.map((article, index) => (
        <Box
          key={article.id}
          sx={{
            flex: "0 0 80%",
            scrollSnapAlign: "center",
            display: "flex",
            alignItems: "flex-start",
            py: 1,
            overflowY: "auto",
          }}
        >
          <ArticleHeader line={line} article={article} scale={cardScale(index, position)} />
        </Box>
      ))}
    </Box>
  );
}
