// The figures of the stock exit's product list: the stock once the cart has left it, and the
// header of a line of several articles, which shows its stock, what the cart takes and what is
// left ("- 4-> 16").

import { moneyFormat } from "../../app/ui/formats";
import { stockAfterCart } from "./sell-tile-figures";

/** The stock left once the cart has left the stock. */
export function stockLeftText(stock: number, inCart: number): string {
  return moneyFormat(stockAfterCart(stock, inCart, "sale"));
}

/** What the cart takes of a line and what that leaves; null while the cart holds none of it. */
export function stockTakenText(stock: number, inCart: number): string | null {
  if (inCart === 0) return null;
  return ` - ${moneyFormat(inCart)}-> ${stockLeftText(stock, inCart)}`;
}
