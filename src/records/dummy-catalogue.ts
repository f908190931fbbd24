// Built-in catalogue records: the article and line of the demo ticket and printer test, and the
// selection the catalogue returns when a basket search finds no single new article.

import { ArticleLine } from "./article-line";
import { ArticleLunro } from "./article-lunro";
import { defaultRecordDate } from "./fixed-dates";
import { SelectedBasketArticle } from "./selected-basket-article";
import { StockUnit } from "./stock-unit";

export const dummyArticle: ArticleLunro = new ArticleLunro({
  lineId: 1,
  id: 1,
  fullName: "dummy",
  price: 100,
  cost: 80,
  weight: 1.0,
  articleCode: 1,
  photo: "photo",
  shopUuid: "shopUuid",
  status: true,
  creationDate: defaultRecordDate,
  updateDate: defaultRecordDate,
  statusUpdateDate: defaultRecordDate,
});

export const dummyLine: ArticleLine<ArticleLunro> = new ArticleLine<ArticleLunro>({
  id: 1,
  title: "dummy",
  shopUuid: "shopUuid",
  status: true,
  articles: [dummyArticle],
  creationDate: defaultRecordDate,
  updateDate: defaultRecordDate,
  isPalpable: true,
  isBasket: false,
  stockUnit: StockUnit.unit,
});

export const dummySelectedArticle: SelectedBasketArticle = new SelectedBasketArticle({
  lineId: 1,
  id: 1,
  fullName: "dummy",
  weight: 1.0,
  minimumUnitPerBasket: 1.0,
  creationDate: defaultRecordDate,
  updateDate: defaultRecordDate,
});
