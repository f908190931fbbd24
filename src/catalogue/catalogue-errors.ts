// The catalogue's refusals, in the words the pages show.

export class DuplicateLineIdError extends Error {
  constructor(readonly lineId: number) {
    super(`Une ligne d'articles porte déjà le n° ${lineId}`);
    this.name = "DuplicateLineIdError";
  }
}

export class DuplicateArticleIdError extends Error {
  constructor(
    readonly lineId: number,
    readonly articleId: number,
  ) {
    super(`L'article n° ${lineId}.${articleId} existe déjà`);
    this.name = "DuplicateArticleIdError";
  }
}

/** The line (or the article of it) is no longer in the catalogue. */
export class CatalogueLineMissingError extends Error {
  constructor(
    readonly lineId: number,
    readonly articleId?: number,
  ) {
    super(
      articleId === undefined
        ? `La ligne d'articles n° ${lineId} n'est plus au catalogue`
        : `L'article n° ${lineId}.${articleId} n'est plus au catalogue`,
    );
    this.name = "CatalogueLineMissingError";
  }
}

/** A catalogue file or list that cannot be read as lines. */
export class CatalogueImportError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "CatalogueImportError";
  }
}
