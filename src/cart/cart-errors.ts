// The cart's refusals, in the words the pages show. A refused action leaves the cart as it was.

/** A basket line holds an article that is not a basket: it cannot be priced from components. */
export class BasketArticleExpectedError extends Error {
  constructor(
    readonly lineId: number,
    readonly articleId: number,
  ) {
    super(`L'article n° ${lineId}.${articleId} n'est pas un panier`);
    this.name = "BasketArticleExpectedError";
  }
}

/** A lot quantity that is not a positive finite number. */
export class CartQuantityError extends Error {
  constructor(readonly quantity: number) {
    super(`Quantité invalide : ${String(quantity)}`);
    this.name = "CartQuantityError";
  }
}
