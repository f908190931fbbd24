// The stock figure of a purchase row: a purchase adds the cart to the stock, so a line the cart
// holds shows what it brings and the stock after ("+ 6= 26").

import { moneyFormat, pendingFigure } from "../../app/ui/formats";

export function purchaseStockText(stock: number | null, inCart: number): string {
  if (stock === null) return pendingFigure;
  if (inCart === 0) return moneyFormat(stock);
  return `+ ${moneyFormat(inCart)}= ${moneyFormat(stock + inCart)}`;
}
