// The blocks of the line and article pages: a priced article's figures (`ArticleInfoPanel`),
// any article's facts (`ArticleStatusPanel`) and an article's picture with its fallbacks.
import CalendarTodayIcon from "@mui/icons-material/CalendarToday";
import EventRepeatIcon from "@mui/icons-material/EventRepeat";
import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import LocalOfferOutlinedIcon from "@mui/icons-material/LocalOfferOutlined";
import QrCode2Icon from "@mui/icons-material/QrCode2";
import ScaleIcon from "@mui/icons-material/Scale";
import SellOutlinedIcon from "@mui/icons-material/SellOutlined";
import ShoppingCartOutlinedIcon from "@mui/icons-material/ShoppingCartOutlined";
import ToggleOnOutlinedIcon from "@mui/icons-material/ToggleOnOutlined";
import UpdateIcon from "@mui/icons-material/Update";
import { Box, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { InfoRow } from "../../app/ui/keypad/info-row";
import { moneyFormat, pendingFigure } from "../../app/ui/formats";
import type { LineArticle } from "../../records/article-line";
import type { ArticleLunro } from "../../records/article-lunro";
import { realText } from "../../records/numbers";
import { CatalogueStocks } from "../catalogue-stocks";
import { photoAssetPath, productDetailIcon } from "../catalogue-photos";
import { factDate, showsBarcodeRow } from "./detail-page-rules";

/**
 * Wraps the label in a `Typography` but passes the value through untouched, so each caller chooses
 * the value's style. The stock figure uses this to appear larger and bolder than the others.
 */
function Row({ icon, label, value }: { icon: ReactNode; label: string; value: ReactNode }) {
  return <InfoRow icon={icon} label={<Typography>{label}</Typography>} value={value} />;
}

/** Price, cost, stock now, lot size and, when the article has its own, its code. */
export const ArticleInfoPanel = observer(function ArticleInfoPanel({
  article,
}: {
  readonly article: ArticleLunro;
}) {
  const stocks = useProvided(CatalogueStocks);
  // `pending` is tested first, so no stock is asked for while the figures are not ready, and a
  // placeholder is shown instead of a number that could mislead. Otherwise the stock is computed
  // for the moment of this draw, since a new date is passed each time.
  const stock = stocks.pending
    ? pendingFigure
    : moneyFormat(stocks.articleStock(article, new Date()));
  // The barcode row is the only optional one: `showsBarcodeRow` decides whether it is drawn.
  // Price, cost and stock go through `moneyFormat`, but the lot size goes through `realText`, as
  // it is a plain number.
  return (
    <Box data-testid="ArticleInfoPanel" sx={{ px: 1 }}>
      <Row
        icon={<SellOutlinedIcon />}
        label="Prix de vente"
        value={<Typography>{moneyFormat(article.price)}</Typography>}
      />
      <Row
        icon={<ShoppingCartOutlinedIcon />}
        label="Coût d'achat"
        value={<Typography>{moneyFormat(article.cost)}</Typography>}
      />
      <Row
        icon={<Inventory2OutlinedIcon />}
        label="Quantité"
        value={
          <Typography data-testid="ArticleStock" sx={{ fontSize: 24, fontWeight: 700 }}>
            {stock}
          </Typography>
        }
      />
      <Row
        icon={<ScaleIcon />}
        label="Vendu par lots de "
        value={<Typography>{realText(article.weight)}</Typography>}
      />
      {showsBarcodeRow(article) && (
        <Row
          icon={<QrCode2Icon />}
          label="Code barre"
          value={<Typography>{String(article.articleCode)}</Typography>}
        />
      )}
    </Box>
  );
});

/** The code, the three dates and the status of an article of either kind. */
export function ArticleStatusPanel({ article }: { readonly article: LineArticle }) {
  // Gives each value of this panel the same plain text style, since `Row` does not style values
  // itself.
  const text = (value: string) => <Typography>{value}</Typography>;
  // A null code gives an empty value, but the row stays, so the panel has the same five rows for
  // each article. The test is against null and not for a falsy value, so a code of 0 would still
  // be shown as "0".
  return (
    <Box data-testid="ArticleStatusPanel" sx={{ px: 1 }}>
      <Row
        icon={<LocalOfferOutlinedIcon />}
        label="code"
        value={text(article.articleCode === null ? "" : String(article.articleCode))}
      />
      <Row
        icon={<CalendarTodayIcon />}
        label="date création"
        value={text(factDate(article.creationDate))}
      />
      <Row
        icon={<UpdateIcon />}
        label="date modification"
        value={text(factDate(article.updateDate))}
      />
      <Row
        icon={<EventRepeatIcon />}
        label="date modification du statut"
        value={text(factDate(article.statusUpdateDate))}
      />
      <Row
        icon={<ToggleOnOutlinedIcon />}
        label="statut"
        value={text(article.status ? "activé" : "désactivé")}
      />
    </Box>
  );
}

/**
 * Prefixes the path with Vite's base URL, so pictures still load when the app is served from a
 * subfolder. No slash is added between the two parts: with a base of "/shop/" and a path of
 * "img/a.png" the result is "/shop/img/a.png".
 */
const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;
/**
 * Width and height, in pixels, of the product icon whenever it stands in for a photo. The caller's
 * `width` and `height` then no longer apply.
 */
const iconSize = 160;

/**
 * An article's picture: its photo, the product icon when the photo cannot be shown, the
 * product icon greyed when it has none; `fallback` replaces that last one (a basket's icon).
 */
export function ArticlePicture({
  photo,
  width,
  height,
  cover = false,
  fallback,
}: {
  /**
   * Null and the empty string both mean that the article has no photo.
   */
  readonly photo: string | null;
  readonly width: number | string;
  readonly height: number | string;
  readonly cover?: boolean;
  /**
   * Used only when there is no photo path at all. A photo that exists but fails to load gives the
   * product icon, even if a fallback was passed.
   */
  readonly fallback?: ReactNode;
}) {
  // The empty string is turned into null first, so `photoAssetPath` receives a single form of "no
  // photo". From here on, a null `path` is what marks an article without a picture.
  const path = photoAssetPath(photo === "" ? null : photo);
  // Remembers which path failed, not merely that one failed. If "a.png" fails, `broken` is "a.png"
  // and the icon is drawn; when the article then gets "b.png", the two differ and the new photo is
  // tried without any reset.
  const [broken, setBroken] = useState<string | null>(null);
  // Must stay below `useState`: returning before the hook would change the number of hooks between
  // draws as soon as an article gains or loses its photo.
  if (path === null && fallback !== undefined) return <>{fallback}</>;
  // False in two cases, which are drawn differently: a failed photo gives the icon in full colour,
  // and a missing one gives it greyed and half transparent, because the filter below depends on
  // `path` alone.
  const showsPhoto = path !== null && broken !== path;
  // The product icon keeps the card's picture size, even in the page's wide header.
  return (
    <Box
      component="img"
      src={assetUrl(showsPhoto ? path : productDetailIcon)}
      alt=""
      onError={() => {
        // With a null path the image that failed is the icon itself, so there is nothing to
        // record. If the icon fails after a photo did, the same path is set again; React sees no
        // change, so the error cannot start a loop of redraws.
        if (path !== null) setBroken(path);
      }}
      sx={{
        width: showsPhoto ? width : iconSize,
        height: showsPhoto ? height : iconSize,
        maxWidth: "100%",
        objectFit: showsPhoto && cover ? "cover" : "contain",
        display: "block",
        ...(path === null ? { filter: "grayscale(1)", opacity: 0.5 } : {}),
      }}
    />
  );
}
