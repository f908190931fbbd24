/*
 * Builds one selected article by hand and checks the map it writes, then uses that map's key order
 * as the measure for the built-in dummy article.
 */
import { expect, it } from "vitest";
import { dummySelectedArticle } from "./dummy-catalogue";
import { defaultRecordDate } from "./fixed-dates";
import { SelectedBasketArticle } from "./selected-basket-article";

it("writes nine keys, null dates as null and no minimum quantity", () => {
  const selected = new SelectedBasketArticle({
    lineId: 2,
    id: 3,
    fullName: "Sucre",
    weight: 1,
    creationDate: null,
    updateDate: defaultRecordDate,
    minimumUnitPerBasket: 2,
  });
  expect(selected.toMap()).toEqual({
    lineId: 2,
    id: 3,
    fullName: "Sucre",
    weight: 1,
    articleCode: 0,
    photo: "",
    creationDate: null,
    updateDate: "2020-02-02T00:00:00.000",
    status: false,
  });
  // `toEqual` on two arrays compares order too, which it ignores between two objects.
  expect(Object.keys(dummySelectedArticle.toMap())).toEqual(Object.keys(selected.toMap()));
});
