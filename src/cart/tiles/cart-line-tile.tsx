// One item of the sell cart: its quantity, its article's name and the amount the cart charges
// for it, at the price the item captured. A tap adds one more (the item moves to the end), a
// long press asks the quantity that replaces it.

import { observer } from "mobx-react-lite";

import { moneyFormat } from "../../app/ui/formats";
import type { Item } from "../../records/item";
import { CartItemRow } from "./cart-item-row";
import { cartLineAmount, cartLineQuantityText } from "./sell-tile-figures";
import { useCartGestures } from "./use-cart-gestures";
import { useSellFigures } from "./use-sell-figures";

export const CartLineTile = observer(function CartLineTile({ item }: { readonly item: Item }) {
  const figures = useSellFigures();
  const gestures = useCartGestures();
  return (
    <CartItemRow
      testId="CartLineTile"
      quantity={cartLineQuantityText(item)}
      name={item.article.fullName}
      amount={moneyFormat(cartLineAmount(item))}
      onTap={() => gestures.addOne(item.article)}
      // The stock of the moment of the gesture.
      onLongPress={() => gestures.askQuantity(item.article, figures.gestureStock(item.article))}
    />
  );
});
