// The sell screen's selected line: its id written as decimal text, "" when no line is selected.
// One holder lives with the sell screen; its catalogue page, grids and tiles read and set it.

import { action, computed, makeObservable, observable } from "mobx";

import type { ArticleLine } from "../records/article-line";

export class CatalogueSearchText {
  text = "";

  constructor() {
    makeObservable(
      this,
      {
        text: observable,
        isLineSelected: computed,
        setText: action,
        selectLine: action,
        clear: action,
      },
      { name: "CatalogueSearchText" },
    );
  }

  get isLineSelected(): boolean {
    return this.text !== "";
  }

  setText(text: string): void {
    this.text = text;
  }

  selectLine(line: { readonly id: number }): void {
    this.text = String(line.id);
  }

  clear(): void {
    this.text = "";
  }

  /** Whether the line is the selected one: its id as decimal text is the text ("07" is none). */
  isSelected(line: { readonly id: number }): boolean {
    return this.text !== "" && String(line.id) === this.text;
  }

  /** The first of the lines that is the selected one. */
  selectedLine(lines: readonly ArticleLine[]): ArticleLine | undefined {
    return lines.find((line) => this.isSelected(line));
  }
}
