// The main application's 37 route patterns, one named constant each, and the helpers that build
// concrete paths from them. Values are escaped so that any text survives as one path segment.

export const aboutPath = "/about";
export const linesPath = "/lines";
export const lineCreatePath = "/line_create";
export const linePath = "/lines/:id";
export const lineUpdatePath = "/line_update/:id";
export const articleInLineCreatePath = "/lines/:id/article_create";
export const articlePath = "/lines/:lineId/:articleId";
export const articleUpdatePath = "/article_update/:lineId/:articleId";
export const cashCountPath = "/cashcount";
export const chartsPath = "/charts";
export const demoVideoPath = "/demo_video";
export const deviceInfoPath = "/DeviceInfo";
export const exportPath = "/export";
export const firstInitPath = "/first_init/:message";
export const faqPath = "/faq";
export const herdersPath = "/herders";
export const herderCreatePath = "/herder_create";
export const herderPath = "/herders/:id";
export const herderUpdatePath = "/herder_update/:id";
export const printerSettingsPath = "/printerSettings";
export const promoCreatePath = "/promo_create/:id";
export const basketLotPath = "/products/:productId/:articleId/:lotId";
export const shopVrkPath = "/shop_vrk/:id";
export const sellPath = "/sell";
export const settingsImportPath = "/settings_import";
export const settingsYupPath = "/settings_yup";
export const shopPath = "/shop/:id";
export const shopUpdatePath = "/shop_update/:id";
export const spendPath = "/spend";
export const statsFinancialsPath = "/stats_financials";
export const statsStockPath = "/stats_stock";
export const statsHerdersPath = "/stats_herders";
export const stockExitPath = "/stock_exit_action";
export const syncVrkPath = "/sync_vrk";
export const syncWPath = "/sync_w";
export const ticketsPath = "/tickets";
export const ticketPath = "/tickets/:id";

/**
 * The pattern with each ":name" segment whose name is a key of `params` replaced by the escaped
 * value. Whole segments are replaced, so a key that prefixes another (":line" in ":lineId") or a
 * value holding ":name" cannot change another parameter. Keys the pattern does not name are not
 * used; the query comes only from `query`, appended when it has entries.
 */
export function buildRoutePath(
  pattern: string,
  params: Readonly<Record<string, string>>,
  query: Readonly<Record<string, string>> = {},
): string {
  const path = pattern
    .split("/")
    .map((segment) => {
      if (!segment.startsWith(":")) return segment;
      const value = params[segment.slice(1)];
      return value === undefined ? segment : encodeURIComponent(value);
    })
    .join("/");
  const entries = Object.entries(query);
  if (entries.length === 0) return path;
  const text = entries
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join("&");
  return `${path}?${text}`;
}

export const firstInitRoutePath = (message: string) => buildRoutePath(firstInitPath, { message });
export const shopRoutePath = (id: string) => buildRoutePath(shopPath, { id });
export const articleRoutePath = (lineId: string, articleId: string) =>
  buildRoutePath(articlePath, { lineId, articleId });
export const lineRoutePath = (id: string) => buildRoutePath(linePath, { id });
export const contactRoutePath = (id: string) => buildRoutePath(herderPath, { id });
export const ticketRoutePath = (id: string) => buildRoutePath(ticketPath, { id });
